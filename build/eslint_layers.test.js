/*
 * Runs the import boundary rule over small snippets, each linted under a made-up path, and checks
 * which imports pass and what the refusals say. The path matters as much as the code: the rule
 * works out the importing folder from it and resolves the relative specifier against it. ESLint's
 * RuleTester does the linting and registers its cases as Vitest tests. The valid list covers
 * permitted routes and exemptions, and the invalid list pairs each import with a pattern for its
 * message.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import { afterAll, describe, it } from 'vitest';
import { layersRule } from './eslint_layers.js';

// RuleTester registers cases through these static hooks, so they must be assigned before the run
// call below.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = afterAll;

/**
 * Computed as the rule computes its own root, so the paths it derives from these filenames start
 * with "src/" and match its folder tables.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * The files need not exist, because the rule compares paths without reading the disk.
 */
const at = (file) => path.join(ROOT, file);
/**
 * No TypeScript parser is set, so the snippets must stay plain JavaScript even under .ts and .tsx
 * names. Module source type is what lets them contain import declarations.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2024, sourceType: 'module' },
});

// Invalid cases start as tuples. The first map turns a forbidden folder into a pattern; the
// concatenated cases bring their own, for messages that are worded differently or need a closer
// match. The last map builds RuleTester objects whose single error entry also requires exactly one
// report. For example, src/widgets/w.tsx importing "../platform" resolves to src/platform, and the
// message must contain "must not import src/platform".
tester.run('velmorin/layers', layersRule, {
  valid: [
    {
      filename: at('src/screens/a_screen/a.tsx'),
      code: "import { Product } from '../../models/product';",
    },
    { filename: at('src/models/product.ts'), code: "import { textForm } from '../core/json';" },
    { filename: at('src/services/x.ts'), code: "import { platform } from '../platform';" },
    // Tests reach the seams for their fakes.
    {
      filename: at('src/screens/a_screen/a.test.tsx'),
      code: "import { fakeResponse } from '../../platform/http/memory';",
    },
    { filename: at('src/widgets/w.test.tsx'), code: "import { textForm } from '../core/json';" },
    // Pages open each other, and shared components open pages, through the navigation layer.
    { filename: at('src/widgets/w.tsx'), code: "import { openProduct } from '../navigation';" },
    {
      filename: at('src/screens/a_screen/a.tsx'),
      code: "import { openCart } from '../../navigation';",
    },
    {
      filename: at('src/navigation/openers.ts'),
      code: "import { PageScaffold } from '../widgets/page_scaffold';",
    },
    // The app level alone imports screens: the table of pages and the first page.
    {
      filename: at('src/app_pages.ts'),
      code: "const load = () => import('./screens/a_screen/a');",
    },
    {
      filename: at('src/app.tsx'),
      code: "import { MainShell } from './screens/main_shell/main_shell';",
    },
    {
      filename: at('src/widgets/w.test.tsx'),
      code: "import { mountScreen } from '../screens/screen_test_support';",
    },
    {
      filename: at('src/screens/screen_test_support.tsx'),
      code: "import { appPages } from '../app_pages';",
    },
    {
      filename: at('src/screens/a_screen/a.tsx'),
      code: "import { ScreenPlaceholder } from '../screen_placeholder';",
    },
  ],
  invalid: [
    ['src/screens/a_screen/a.tsx', "import { textForm } from '../../core/json';", 'src/core/json'],
    [
      'src/screens/a_screen/a.tsx',
      "import { apiPath } from '../../core/api_path';",
      'src/core/api_path',
    ],
    ['src/widgets/w.tsx', "import { platform } from '../platform';", 'src/platform'],
    [
      'src/widgets/premium/w.tsx',
      "import { X } from '../../platform/settings/types';",
      'src/platform',
    ],
    ['src/core/x.ts', "import { W } from '../widgets/w';", 'src/widgets'],
    ['src/services/x.ts', "import { openCart } from '../navigation';", 'src/navigation'],
    [
      'src/screens/a_screen/a.tsx',
      "import { TokenStore } from '../../core/token_store';",
      'src/core/token_store',
    ],
    ['src/widgets/w.tsx', "import { AppBadges } from '../core/app_badges';", 'src/core/app_badges'],
    [
      'src/widgets/w.ts',
      "import { PendingPaymentStore } from '../core/pending_payment_store.ts';",
      'src/core/pending_payment_store',
    ],
    ['src/toolkit/x.ts', "import { openCart } from '../navigation/openers';", 'src/navigation'],
  ]
    .map(([file, code, hit]) => [file, code, new RegExp(`must not import ${hit}`)])
    .concat([
      // A screen reaches another only through the navigation layer, statically or not.
      ['src/screens/a_screen/a.tsx', "import { B } from '../b_screen/b';", /only through/],
      ['src/screens/a_screen/a.tsx', "const b = () => import('../b_screen/b');", /only through/],
      [
        'src/navigation/openers.ts',
        "import { AScreen } from '../screens/a_screen/a';",
        /must not import src\/screens: Navigation sits below/,
      ],
      [
        'src/navigation/openers.ts',
        "import { ProductCard } from '../widgets/product_card';",
        /must not import src\/widgets/,
      ],
      [
        'src/widgets/w.tsx',
        "import { mountScreen } from '../screens/screen_test_support';",
        /must not import src\/screens/,
      ],
      ['src/bootstrap.tsx', "import { A } from './screens/a_screen/a';", /only src\/app_pages/],
      ['src/screens/a_screen/a.tsx', "import { appPages } from '../../app_pages';", /app level/],
      ['src/widgets/w.tsx', "import { AppFrame } from '../app';", /app level/],
    ])
    .map(([file, code, message]) => ({ filename: at(file), code, errors: [{ message }] })),
});
