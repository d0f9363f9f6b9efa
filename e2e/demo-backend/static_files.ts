// The built app under "/app/". Paths are resolved inside the build directory only.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { DemoResponse } from './types';
import { html } from './responses';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.frag': 'text/plain; charset=utf-8',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

// Bodies kept after the first read, each checked against the file's size and time on every
// request: a rebuild under the same names is served fresh, and the start-up files of a page,
// asked for all at once, do not queue behind one another for file reads.
const bodies = new Map<string, { size: number; mtimeMs: number; body: Buffer }>();

async function readCached(file: string, size: number, mtimeMs: number): Promise<Buffer> {
  const known = bodies.get(file);
  if (known && known.size === size && known.mtimeMs === mtimeMs) return known.body;
  const body = await readFile(file);
  bodies.set(file, { size, mtimeMs, body });
  return body;
}

function notFound(): DemoResponse {
  return html(404, '<!doctype html><meta charset="utf-8"><title>404</title><p>Not found</p>');
}

/**
 * Answers `subPath` (the request path after "/app", still encoded) from `appDir`. "/" is the
 * app's index.html. Anything that decodes outside the directory is not found.
 */
export async function serveAppFile(
  appDir: string | undefined,
  subPath: string,
): Promise<DemoResponse> {
  if (!appDir) {
    return html(
      404,
      '<!doctype html><meta charset="utf-8"><p>The app is not built for this server.</p>',
    );
  }
  let relative: string;
  try {
    relative = decodeURIComponent(subPath === '/' ? '/index.html' : subPath);
  } catch {
    return notFound();
  }
  if (relative.includes('\0') || relative.includes('\\')) return notFound();
  const root = resolve(appDir);
  const file = resolve(root, `.${relative}`);
  if (!file.startsWith(root + sep)) return notFound();
  try {
    const info = await stat(file);
    if (!info.isFile()) return notFound();
    const body = await readCached(file, info.size, info.mtimeMs);
    // Every rebuild reuses the same entry names; revalidate rather than trust a stale copy.
    return {
      status: 200,
      headers: { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' },
      body,
    };
  } catch {
    return notFound();
  }
}
