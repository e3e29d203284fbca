import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import appRules, { layerOf } from './layers.js';

const src = (file) => path.join(process.cwd(), 'src', file);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

describe('layerOf', () => {
  it.each([
    ['models/data/data_model.ts', 'base'],
    ['lang/tr.ts', 'base'],
    ['lang/language_service.ts', 'services'],
    ['platform/web_view.ts', 'platform'],
    ['services/crm/crm_frame.ts', 'services'],
    ['widget/async/submit_once.ts', 'widget'],
    ['perks_pages/perks/perks_page.tsx', 'pages'],
    ['purchase_pages/cart.tsx', 'pages'],
    ['my_app.tsx', 'app shell'],
  ])('%s is in the %s layer', (file, layer) => {
    expect(layerOf(file)?.layer.name).toBe(layer);
  });
});

tester.run('layers', appRules.rules.layers, {
  valid: [
    { filename: src('pages/home/home.tsx'), code: "import { locator } from '../../services/service_locator';" },
    { filename: src('perks_pages/perks.tsx'), code: "import { Home } from '../pages/home/home'; import { Shop } from '../product_pages/shop';" },
    { filename: src('widget/scaffold/custom_scaffold.tsx'), code: "import { connection } from '../../connection'; import { tr } from '../../lang/tr';" },
    { filename: src('services/launch_dialog_service.ts'), code: "import { NotifyDialog } from '../widget/dialogs/notify_dialog';" },
    { filename: src('start_up.ts'), code: "const home = () => import('./pages/my_home_page');" },
    { filename: src('services/session_service.test.ts'), code: "import { sessionPages } from '../start_up'; import { failureOf } from '../test_support/failure_of';" },
  ],
  invalid: [
    { filename: src('services/session_service.ts'), code: "const page = () => import('../pages/my_home_page');", errors: [{ messageId: 'upward' }] },
    { filename: src('widget/cards/list_card.tsx'), code: "import { Shop } from '../../product_pages/shop';", errors: [{ messageId: 'upward' }] },
    { filename: src('services/network_service.ts'), code: "import { CustomLoading } from '../widget/loading/custom_loading';", errors: [{ messageId: 'upward' }] },
    { filename: src('platform/push.ts'), code: "export { locator } from '../services/service_locator';", errors: [{ messageId: 'upward' }] },
    { filename: src('models/data/data_model.ts'), code: "import type { SessionService } from '../../services/session_service';", errors: [{ messageId: 'upward' }] },
    { filename: src('pages/home.tsx'), code: "import { startUp } from '../start_up';", errors: [{ messageId: 'upward' }] },
    { filename: src('pages/home.tsx'), code: "import { renderHost } from '../test_support/dialog_test_kit';", errors: [{ messageId: 'testSupport' }] },
  ],
});
