// The shop's own web pages: the home page (banner manifest and the photo analyzer's root with
// its CSRF token and session cookies), the banner pictures, and the photo analyzer.
import { createHash } from 'node:crypto';
import { isJsonObject } from '../../../src/core/json';
import { looksLikeImage } from '../account/fields';
import { escapeHtml } from '../responses';
import { shopOrigin } from '../shopping/payments';
import {
  analyzePhoto,
  csrfMatches,
  openSession,
  sessionCookies,
  sessionOf,
  throttle,
} from '../site/lens';
import { bannerPicture } from '../site/banners';
import type { DemoResponse, DemoRoute, RouteContext } from '../types';

/** A little above the app's own 5 MiB limit, so the app's check is the one customers meet. */
const PHOTO_MAX_BYTES = 6 * 1024 * 1024;

/**
 * The visitor's session is settled first because its CSRF token is written into the page and its
 * cookies into the headers of the same answer.
 */
function homePage(ctx: RouteContext): DemoResponse {
  const state = ctx.state;
  // A cookie that names no known session opens a new one here. The analyze handler never opens
  // one, so the home page must be loaded before a photo can be accepted.
  const session = sessionOf(state, ctx.headers.cookie) ?? openSession(state);
  // Kept as its own string because it is used twice: escaped into the page, and hashed for the tag
  // below.
  const manifest = JSON.stringify({
    component: 'Home',
    props: { components: state.site.homeComponents },
  });
  const page = [
    '<!doctype html>',
    '<html lang="fa-IR" dir="rtl">',
    '<head><meta charset="utf-8"><title>ولمورین</title></head>',
    '<body>',
    `<div id="app" data-page="${escapeHtml(manifest)}"></div>`,
    `<div id="velmorin-lens-root" data-csrf="${escapeHtml(session.csrf)}"></div>`,
    '</body>',
    '</html>',
  ].join('\n');
  // The tag follows the manifest alone, so a new visitor's token does not defeat revalidation.
  const etag = `"${createHash('sha256').update(manifest).digest('base64url').slice(0, 27)}"`;
  // With no-cache a browser may keep the page but must ask again before using it, so the tag is
  // compared on each visit.
  return ctx.conditional(
    ctx.html(200, page, { 'set-cookie': sessionCookies(session), 'cache-control': 'no-cache' }),
    { etag },
  );
}

function bannerImage(ctx: RouteContext): DemoResponse {
  // An unmatched parameter becomes an empty name, and a name without a picture ends in the 404
  // below.
  const png = bannerPicture(ctx.params.file ?? '');
  if (!png) return ctx.html(404, '<!doctype html><meta charset="utf-8"><p>یافت نشد</p>');
  // No tag is passed, so the context supplies its default Last-Modified, the time the state was
  // seeded.
  return ctx.conditional({
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
    body: png,
  });
}

/**
 * Checks the outer shape of an optional form field. A missing field passes, while "{}" sent as a
 * list or text that does not parse fails.
 */
function jsonText(text: string | undefined, kind: 'list' | 'object'): boolean {
  if (text === undefined) return true;
  try {
    const value: unknown = JSON.parse(text);
    return kind === 'list' ? Array.isArray(value) : isJsonObject(value);
  } catch {
    return false;
  }
}

function analyze(ctx: RouteContext): DemoResponse {
  // Requests without an Origin header go on to the session check; one that is present must equal
  // the shop's origin exactly.
  const origin = ctx.headers.origin;
  if (origin !== undefined && origin !== shopOrigin(ctx)) {
    return ctx.error(403, 'درخواست از مبدأ نامعتبر رسیده است.');
  }
  // The checks run from the request to its contents: origin, session and token, rate, then photo.
  // The throttle needs the session, so it cannot move above this.
  const session = sessionOf(ctx.state, ctx.headers.cookie);
  const token = ctx.headers['x-csrf-token'];
  if (!session || !csrfMatches(session, typeof token === 'string' ? token : undefined)) {
    // Laravel's "page expired": the app asks for the home page again on its next try.
    return ctx.error(419, 'نشست لنز منقضی شده است؛ دوباره تلاش کنید.');
  }
  const wait = throttle(session);
  if (wait > 0) {
    return ctx.json(
      429,
      { message: 'تعداد بررسی تصویرها زیاد شده است؛ کمی بعد دوباره تلاش کنید.', retry_after: wait },
      { 'retry-after': String(wait) },
    );
  }
  const photo = ctx.form?.files.find((f) => f.field === 'image');
  if (!photo || photo.bytes.byteLength === 0) {
    return ctx.error(422, 'تصویری برای بررسی ارسال نشد.', {
      image: ['تصویری برای بررسی ارسال نشد.'],
    });
  }
  // Exactly 6,291,456 bytes still passes. The server's own limit on the whole body has already
  // been applied by then.
  if (photo.bytes.byteLength > PHOTO_MAX_BYTES) {
    return ctx.error(422, 'حجم تصویر بیش از حد مجاز است.', {
      image: ['حجم تصویر بیش از حد مجاز است.'],
    });
  }
  if (!looksLikeImage(photo.bytes)) {
    return ctx.error(422, 'فایل ارسال‌شده تصویر نیست.', { image: ['فایل ارسال‌شده تصویر نیست.'] });
  }
  // These two fields are only checked for shape; the analysis itself is given the photo bytes
  // alone.
  if (
    !jsonText(ctx.form?.field('barcodes'), 'list') ||
    !jsonText(ctx.form?.field('client_quality'), 'object')
  ) {
    return ctx.error(422, 'اطلاعات همراه تصویر نامعتبر است.');
  }
  return ctx.json(200, analyzePhoto(ctx.state, photo.bytes, shopOrigin(ctx)));
}

/**
 * The shop scope keeps these paths outside the API prefix, where the server would strip the
 * session cookies from the answer.
 */
export const siteRoutes: DemoRoute[] = [
  { method: 'GET', pattern: '/', scope: 'shop', handler: homePage },
  { method: 'GET', pattern: '/media/banners/:file', scope: 'shop', handler: bannerImage },
  { method: 'POST', pattern: '/velmorin-lens/analyze', scope: 'shop', handler: analyze },
];
