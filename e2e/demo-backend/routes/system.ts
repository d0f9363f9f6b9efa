// The version check, and the favicon browsers ask the shop for. The home page is in site.ts.
import type { DemoRoute } from '../types';

export const systemRoutes: DemoRoute[] = [
  // Browsers ask for it on every page of the origin; an empty answer keeps their consoles clean.
  {
    method: 'GET',
    pattern: '/favicon.ico',
    scope: 'shop',
    handler: () => ({ status: 204, headers: {} }),
  },
  {
    method: 'GET',
    pattern: '/app/version',
    handler: (ctx) => ctx.envelope(ctx.state.system.appVersion),
  },
];
