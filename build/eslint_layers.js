// Import boundaries between the folders of src/, checked on the resolved path of every
// relative import, so that "../../screens/x" and "../x" are judged alike.
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');

/** [importing folder, forbidden folders, why] — folders relative to the repository. */
const FORBIDDEN = [
  [
    'src/services',
    ['src/toolkit', 'src/design', 'src/navigation', 'src/widgets', 'src/screens'],
    'Services know no views.',
  ],
  [
    'src/core',
    ['src/toolkit', 'src/design', 'src/navigation', 'src/widgets', 'src/screens'],
    'The core knows no views.',
  ],
  [
    'src/models',
    ['src/toolkit', 'src/design', 'src/navigation', 'src/widgets', 'src/screens'],
    'Models know no views.',
  ],
  [
    'src/platform',
    ['src/widgets', 'src/screens', 'src/navigation', 'src/design', 'src/services'],
    'The platform layer is the bottom.',
  ],
  [
    'src/toolkit',
    ['src/widgets', 'src/screens', 'src/navigation', 'src/services'],
    'The toolkit knows no app views.',
  ],
  ['src/design', ['src/widgets', 'src/screens', 'src/navigation'], 'Design rules know no screens.'],
  [
    'src/navigation',
    ['src/screens', 'src/widgets'],
    'Navigation sits below the pages it opens: it draws them from the table the app installs.',
  ],
  ['src/widgets', ['src/screens'], 'Shared components open pages through src/navigation.'],
  ['src', ['e2e'], 'The app never imports test code.'],
];

/** What a folder may reach of a folder FORBIDDEN closes to it: navigation frames its pages. */
const ALLOWED = new Map([['src/navigation', new Set(['src/widgets/page_scaffold'])]]);

/**
 * The app level: it composes the first page (the launch gate over the shell) and holds the
 * table of pages, so it alone imports screens; nothing under it imports it back.
 */
const APP_LEVEL = new Set(['src/app', 'src/app_pages']);
const BELOW_APP = ['src/navigation', 'src/widgets', 'src/screens'];

/**
 * Modules that pages and shared components leave to lower layers: JSON is read by the readers
 * of src/models and by services, addresses are built by services, and the device is reached
 * through the services. Their tests may use them for fakes.
 */
const BELOW_VIEWS = ['src/core/json', 'src/core/api_path', 'src/platform'];
const VIEWS = ['src/screens', 'src/widgets'];
const VIEWS_WHY =
  'Pages and shared components hold typed values from src/models and reach the device through the services.';

/** The stores behind the session, which owns what follows a login, a logout and an expiry. */
const SESSION_STORES = [
  'src/core/token_store',
  'src/core/app_badges',
  'src/core/pending_payment_store',
  'src/core/otp_attempt_store',
];
const SESSION_WHY =
  'Pages and shared components reach the token, badges and pending payment through the session.';

/** Tests and their support files, which may reach the seams for fakes and mount screens. */
const isTestCode = (file) => /(\.test\.tsx?|_test_support\.tsx?)$/.test(file);

const withoutExtension = (file) => file.replace(/\.tsx?$/, '');

const inside = (file, folder) => file === folder || file.startsWith(`${folder}/`);

/** The screen folder a file belongs to ("src/screens/cart_screen"), or undefined. */
function screenFolder(file) {
  const match = /^src\/screens\/([^/]+)\//.exec(file);
  return match ? `src/screens/${match[1]}` : undefined;
}

/** Why `from` must not import `target`, or undefined when it may. */
function refusal(from, target) {
  const test = isTestCode(from);
  for (const [folder, forbidden, why] of FORBIDDEN) {
    if (!inside(from, folder)) continue;
    const hit = forbidden.find((f) => inside(target, f) && !ALLOWED.get(folder)?.has(target));
    // Tests of shared components mount them through the screens' test support.
    if (hit && !(test && target === 'src/screens/screen_test_support')) {
      return `${from} must not import ${hit}: ${why}`;
    }
  }
  if (VIEWS.some((folder) => inside(from, folder)) && !test) {
    const hit = BELOW_VIEWS.find((f) => inside(target, f));
    if (hit) return `${from} must not import ${hit}: ${VIEWS_WHY}`;
    const store = SESSION_STORES.find((f) => withoutExtension(target) === f);
    if (store) return `${from} must not import ${store}: ${SESSION_WHY}`;
  }
  if (APP_LEVEL.has(target) && BELOW_APP.some((folder) => inside(from, folder)) && !test) {
    return `${from} must not import ${target}: the app level hands pages down, nothing below imports it.`;
  }
  if (inside(target, 'src/screens') && !inside(from, 'src/screens')) {
    if (APP_LEVEL.has(withoutExtension(from)) || test) return undefined;
    return `${from} must not import ${target}: only src/app_pages.ts imports screens; pages open through src/navigation.`;
  }
  // Screens stay apart: a screen reaches another only through the navigation layer.
  const own = screenFolder(from);
  const other = screenFolder(target);
  if (own && other && other !== own) {
    return `A screen opens another only through src/navigation, not ${target}.`;
  }
  return undefined;
}

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Import boundaries between the folders of src/' },
    schema: [],
  },
  create(context) {
    const from = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path
        .relative(ROOT, path.resolve(path.dirname(context.filename), source))
        .split(path.sep)
        .join('/');
      const message = refusal(from, target);
      if (message) context.report({ node: node.source, message });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

export const layersPlugin = { rules: { layers: layersRule } };
