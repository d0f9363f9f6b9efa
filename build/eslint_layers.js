// Import boundaries between the folders of src/, checked on the resolved path of every
// relative import, so that "../../screens/x" and "../x" are judged alike.
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');

/** [importing folder, forbidden folders, why] — folders relative to the repository. */
const FORBIDDEN = [
  [
    'src/services',
    ['src/toolkit', 'src/design', 'src/widgets', 'src/screens'],
    'Services know no views.',
  ],
  [
    'src/core',
    ['src/toolkit', 'src/design', 'src/widgets', 'src/screens'],
    'The core knows no views.',
  ],
  [
    'src/models',
    ['src/toolkit', 'src/design', 'src/widgets', 'src/screens'],
    'Models know no views.',
  ],
  [
    'src/platform',
    ['src/widgets', 'src/screens', 'src/design', 'src/services'],
    'The platform layer is the bottom.',
  ],
  [
    'src/toolkit',
    ['src/widgets', 'src/screens', 'src/services'],
    'The toolkit knows no app views.',
  ],
  ['src/design', ['src/widgets', 'src/screens'], 'Design rules know no screens.'],
  [
    'src/widgets',
    ['src/screens'],
    'Shared components open pages through src/screens/routes.ts only.',
  ],
  ['src', ['e2e'], 'The app never imports test code.'],
];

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

/** Tests and their support files, which may reach the seams for fakes. */
const isTestCode = (file) => /(\.test\.tsx?|_test_support\.tsx?)$/.test(file);

/** What shared components may reach of src/screens: the routes, and in tests the mount helper. */
const OPEN_TO_ALL = new Set(['src/screens/routes', 'src/screens/screen_test_support']);

const inside = (file, folder) => file === folder || file.startsWith(`${folder}/`);

/** The screen folder a file belongs to ("src/screens/cart_screen"), or undefined. */
function screenFolder(file) {
  const match = /^src\/screens\/([^/]+)\//.exec(file);
  return match ? `src/screens/${match[1]}` : undefined;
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
      for (const [folder, forbidden, why] of FORBIDDEN) {
        if (!inside(from, folder)) continue;
        const hit = forbidden.find((f) => inside(target, f) && !OPEN_TO_ALL.has(target));
        if (hit) {
          context.report({ node: node.source, message: `${from} must not import ${hit}: ${why}` });
          return;
        }
      }
      if (VIEWS.some((folder) => inside(from, folder)) && !isTestCode(from)) {
        const hit = BELOW_VIEWS.find((f) => inside(target, f));
        if (hit) {
          context.report({
            node: node.source,
            message: `${from} must not import ${hit}: ${VIEWS_WHY}`,
          });
          return;
        }
        const store = SESSION_STORES.find((f) => target.replace(/\.tsx?$/, '') === f);
        if (store) {
          context.report({
            node: node.source,
            message: `${from} must not import ${store}: ${SESSION_WHY}`,
          });
          return;
        }
      }
      // Screens stay apart: a screen reaches another only through the routes module.
      const own = screenFolder(from);
      const other = screenFolder(target);
      if (own && other && other !== own) {
        context.report({
          node: node.source,
          message: `A screen opens another only through src/screens/routes.ts, not ${target}.`,
        });
      }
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
