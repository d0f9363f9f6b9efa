// The shop's home page (banner manifest, photo-analyzer root) and the version check.
import type { DemoRoute } from '../types';
import { escapeHtml } from '../responses';

export const systemRoutes: DemoRoute[] = [
  {
    method: 'GET',
    pattern: '/',
    scope: 'shop',
    handler: (ctx) => {
      const manifest = { component: 'Home', props: { components: ctx.state.site.homeComponents } };
      const page = [
        '<!doctype html>',
        '<html lang="fa-IR" dir="rtl">',
        '<head><meta charset="utf-8"><title>ولمورین</title></head>',
        '<body>',
        `<div id="app" data-page="${escapeHtml(JSON.stringify(manifest))}"></div>`,
        '<div id="velmorin-lens-root"></div>',
        '</body>',
        '</html>',
      ].join('\n');
      return ctx.conditional(ctx.html(200, page));
    },
  },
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
