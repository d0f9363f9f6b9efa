import path from 'node:path';
import { RuleTester } from 'eslint';
import { afterAll, describe, it } from 'vitest';
import { layersRule } from './eslint_layers.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = afterAll;

const ROOT = path.resolve(import.meta.dirname, '..');
const at = (file) => path.join(ROOT, file);
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2024, sourceType: 'module' },
});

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
    {
      filename: at('src/widgets/w.test.tsx'),
      code: "import { TokenStore } from '../core/token_store';",
    },
    {
      filename: at('src/services/session.ts'),
      code: "import { TokenStore } from '../core/token_store';",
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
    ['src/screens/a_screen/a.tsx', "import { B } from '../b_screen/b';", null],
    ['src/core/x.ts', "import { W } from '../widgets/w';", 'src/widgets'],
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
  ].map(([file, code, hit]) => ({
    filename: at(file),
    code,
    errors: [{ message: hit ? new RegExp(`must not import ${hit}`) : /only through/ }],
  })),
});
