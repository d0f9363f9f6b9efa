// Matches a request to one registered route. Literal segments win over ":param" segments, so
// "/products/filters" is found before "/products/:slug" whatever the registration order.
import type { DemoMethod, DemoRoute, DemoScope } from './types';

/**
 * Tells a path that no pattern fits from one that fits only under other methods; params are
 * already decoded.
 */
export type RouteLookup =
  | { kind: 'found'; route: DemoRoute; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: DemoMethod[] }
  | { kind: 'bad-encoding' }
  | { kind: 'none' };

interface CompiledRoute {
  route: DemoRoute;
  scope: DemoScope;
  segments: string[];
  /** 0 for a literal segment, 1 for a parameter: sorting by it puts literals first. */
  rank: number[];
}

/**
 * The slice drops the empty text before the leading slash. "/a/b/" gives a, b and an empty
 * segment, so a trailing slash changes the segment count.
 */
function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

/**
 * The first differing position decides: [0, 0] sorts before [0, 1]. On a tie the shorter pattern
 * comes first.
 */
function compareRank(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return a.length - b.length;
}

export class RouteTable {
  private readonly _routes: CompiledRoute[];

  constructor(routes: readonly DemoRoute[]) {
    const seen = new Set<string>();
    this._routes = routes.map((route) => {
      if (!route.pattern.startsWith('/')) {
        throw new Error(`Demo route pattern must start with "/": ${route.pattern}`);
      }
      const scope = route.scope ?? 'api';
      const segments = splitPath(route.pattern);
      // Two routes that differ only in parameter names would shadow each other silently.
      const shape = `${scope} ${route.method} /${segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/')}`;
      // GET "/products/:slug" and GET "/products/:id" both become "api GET /products/:", so the
      // second one throws while the table is being built.
      if (seen.has(shape)) throw new Error(`Demo route registered twice: ${shape}`);
      seen.add(shape);
      return { route, scope, segments, rank: segments.map((s) => (s.startsWith(':') ? 1 : 0)) };
    });
    // lookup returns the first fitting route, so it relies on this order to prefer literals.
    this._routes.sort((a, b) => compareRank(a.rank, b.rank));
  }

  /**
   * A route that fits the path but not the method is only noted and the search goes on, since a
   * later, less literal pattern may have the right method.
   */
  lookup(scope: DemoScope, method: DemoMethod, path: string): RouteLookup {
    const wanted = splitPath(path);
    const allowed: DemoMethod[] = [];
    for (const compiled of this._routes) {
      if (compiled.scope !== scope || compiled.segments.length !== wanted.length) continue;
      const raw = matchSegments(compiled.segments, wanted);
      // Only null means no match; an empty array is truthy and stands for a fully literal pattern
      // that fits.
      if (!raw) continue;
      if (compiled.route.method !== method) {
        if (!allowed.includes(compiled.route.method)) allowed.push(compiled.route.method);
        continue;
      }
      // Without a prototype, a name the pattern lacks reads as undefined, not as an inherited
      // member.
      const params: Record<string, string> = Object.create(null) as Record<string, string>;
      try {
        // Decoding after the split keeps an encoded slash (%2F) inside its segment. A broken
        // escape makes decodeURIComponent throw.
        for (const [name, value] of raw) params[name] = decodeURIComponent(value);
      } catch {
        return { kind: 'bad-encoding' };
      }
      return { kind: 'found', route: compiled.route, params };
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

/**
 * Expects equal lengths, which lookup has checked. Literals are compared with the still encoded
 * segment.
 */
function matchSegments(pattern: string[], wanted: string[]): Array<[string, string]> | null {
  const params: Array<[string, string]> = [];
  for (let i = 0; i < pattern.length; i += 1) {
    const p = pattern[i] ?? '';
    const w = wanted[i] ?? '';
    if (p.startsWith(':')) {
      // A parameter needs text, so "/products/" does not fit "/products/:slug".
      if (w === '') return null;
      params.push([p.slice(1), w]);
    } else if (p !== w) {
      return null;
    }
  }
  return params;
}
