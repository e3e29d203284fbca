import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import appRules, { isOpener, layerOf, pageAreaOf } from './layers.js';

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

describe('pageAreaOf and isOpener', () => {
  it.each([
    ['perks_pages/vouchers/vouchers.tsx', 'perks_pages/', false],
    ['product_pages/common/open_pages.ts', 'product_pages/', true],
    ['purchase_pages/open_cart.ts', 'purchase_pages/', true],
    ['user_pages/sign_up/open_helper_notes.tsx', 'user_pages/', true],
    ['pages/opening_hours.ts', 'pages/', false],
    ['page_parts/crm_address.ts', undefined, false],
    ['widget/navigation/open_page.ts', undefined, true],
  ])('%s is in %s, an opener: %s', (file, area, opener) => {
    expect(pageAreaOf(file)).toBe(area);
    expect(isOpener(file)).toBe(opener);
  });
});

tester.run('page-areas', appRules.rules['page-areas'], {
  valid: [
    {
      filename: src('profile_pages/wish_list_page.tsx'),
      code: "import { currentCrmAddress } from '../page_parts/crm_address'; import { tr } from '../lang/tr'; import { locator } from '../services/service_locator'; import { CustomScaffold } from '../widget/scaffold/custom_scaffold';",
    },
    { filename: src('profile_pages/order/order_list.tsx'), code: "import { Inner } from './order_parts'; import { openProducts } from '../../product_pages/common/open_pages';" },
    { filename: src('product_pages/shop/store_opening.ts'), code: "export { openCart } from '../../purchase_pages/open_cart';" },
    { filename: src('page_parts/catalogue_bar.tsx'), code: "import { openCart, openSearch } from '../product_pages/common/open_pages';" },
    { filename: src('pages/home/home.test.tsx'), code: "import { Vouchers } from '../../perks_pages/vouchers/vouchers';" },
    { filename: src('widget/cards/list_card.tsx'), code: "import { x } from '../../perks_pages/vouchers/vouchers';" },
  ],
  invalid: [
    { filename: src('profile_pages/my_wallet/my_wallet.tsx'), code: "import { PerksAppBar } from '../../perks_pages/perks_parts';", errors: [{ messageId: 'crossArea' }] },
    { filename: src('pages/home/home.tsx'), code: "const vouchers = () => import('../../perks_pages/vouchers/vouchers');", errors: [{ messageId: 'crossArea' }] },
    { filename: src('purchase_pages/cart.tsx'), code: "export { showFailure } from '../product_pages/common/show_failure';", errors: [{ messageId: 'crossArea' }] },
    { filename: src('page_parts/lock_action.tsx'), code: "import { ProfileMainPage } from '../user_pages/profile_main_page';", errors: [{ messageId: 'crossArea' }] },
    { filename: src('user_pages/sign_in.tsx'), code: "import '../pages/page_bar.css';", errors: [{ messageId: 'crossArea' }] },
  ],
});

const jsxTester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

tester.run('page-writing: services from the page context', appRules.rules['page-writing'], {
  valid: [
    { filename: src('perks_pages/coupon/coupon.tsx'), code: 'const state = usePageContext(); state.dialogs.showNotifyDialog({ message });' },
    { filename: src('page_parts/lock_action.tsx'), code: 'const { storage, session } = pageContext();' },
    // Services the context does not offer are still the registry's.
    { filename: src('pages/outlets/location.tsx'), code: 'const url = locator.get(LaunchUrlService); const maps = locator.get(CrmHttpService);' },
    { filename: src('widget/address/use_address_lookup.ts'), code: 'const dialogs = locator.get(LaunchDialogService);' },
    { filename: src('product_pages/shop/shop.test.tsx'), code: 'locator.get(EstoreHttpService);' },
    { filename: src('pages/main/my_home_page.tsx'), code: 'locator.get(LocalStorageService);', options: [{ ownServices: ['pages/main/'] }] },
    { filename: src('profile_pages/order/order_list.tsx'), code: 'locator.get(SessionService);', options: [{ allow: { 'profile_pages/order/order_list.tsx': ['contextService'] } }] },
  ],
  invalid: [
    ...[
      ['EstoreHttpService', 'estore'],
      ['LocalStorageService', 'storage'],
      ['SessionService', 'session'],
      ['LaunchDialogService', 'dialogs'],
    ].map(([service]) => ({
      filename: src('product_pages/grid/product_grid_page.tsx'),
      code: `const s = locator.get(${service});`,
      errors: [{ messageId: 'contextService', data: { service, key: { EstoreHttpService: 'estore', LocalStorageService: 'storage', SessionService: 'session', LaunchDialogService: 'dialogs' }[service] } }],
    })),
    { filename: src('page_parts/use_cart_count.ts'), code: 'await locator.get(EstoreHttpService).getItemInCart();', errors: [{ messageId: 'contextService' }] },
    // Another file's allowance covers only that file.
    {
      filename: src('profile_pages/wish_list_page.tsx'),
      code: 'locator.get(SessionService);',
      options: [{ ownServices: ['pages/main/'], allow: { 'profile_pages/order/order_list.tsx': ['contextService'] } }],
      errors: [{ messageId: 'contextService' }],
    },
  ],
});

tester.run('page-writing: failures through showActionFailure', appRules.rules['page-writing'], {
  valid: [
    { filename: src('user_pages/sign_in/sign_in_sequence.ts'), code: "import { showActionFailure } from '../../widget/dialogs/action_failure';" },
    { filename: src('widget/dialogs/action_failure.ts'), code: "import { describeError } from '../scaffold/describe_error';" },
    { filename: src('user_pages/sign_up/verification.test.ts'), code: "import { describeError } from '../../widget/scaffold/describe_error';" },
    { filename: src('pages/error_page.tsx'), code: "import type { ErrorText } from '../widget/scaffold/describe_error';" },
  ],
  invalid: [
    { filename: src('user_pages/sign_up/verification.ts'), code: "import { describeError } from '../../widget/scaffold/describe_error';", errors: [{ messageId: 'describeError' }] },
    { filename: src('page_parts/lock_action.tsx'), code: "import { describeError as say } from '../widget/scaffold/describe_error.ts';", errors: [{ messageId: 'describeError' }] },
    { filename: src('pages/initialize/initialize_app_page.tsx'), code: "import * as errors from '../../widget/scaffold/describe_error';", errors: [{ messageId: 'describeError' }] },
  ],
});

jsxTester.run('page-writing: fields from the form kit', appRules.rules['page-writing'], {
  valid: [
    { filename: src('profile_pages/user_feedback.tsx'), code: 'const f = <CustomTextForm controller={c} testId="feedback" />;' },
    { filename: src('widget/forms/custom_text_form.tsx'), code: 'const f = <input data-testid={testId} />; const a = <textarea />;' },
    { filename: src('widget/address/address_lookup_block.tsx'), code: 'const f = <input />;' },
    { filename: src('product_pages/search/search_product.tsx'), code: 'const f = <Input />; const g = <form.input />;' },
  ],
  invalid: [
    { filename: src('product_pages/search/search_product.tsx'), code: 'const f = <input type="search" data-testid="search-field" />;', errors: [{ messageId: 'rawField', data: { tag: 'input' } }] },
    { filename: src('purchase_pages/check_out_cart/check_out_cart.tsx'), code: 'const f = <div><textarea value={v}></textarea></div>;', errors: [{ messageId: 'rawField', data: { tag: 'textarea' } }] },
    { filename: src('page_parts/pages_login_option.tsx'), code: 'const f = <input type="radio" />;', errors: [{ messageId: 'rawField' }] },
  ],
});

tester.run('page-writing: pages opened through openPage and pushPage', appRules.rules['page-writing'], {
  valid: [
    { filename: src('pages/main/my_home_page.tsx'), code: "await pushPage(() => import('../initialize/initialize_app_page').then((m) => m.InitializeAppPage));" },
    { filename: src('page_parts/pages_login_option.tsx'), code: "void loadPage(() => import('../user_pages/open_registration')).then((o) => o?.openRegistration(i));" },
    // A part (not a page) from a bare import, and a page the file made itself.
    { filename: src('user_pages/barcode_field.tsx'), code: "const { scanWithCamera } = await import('../widget/barcode/scanner_screen'); await scanWithCamera();" },
    { filename: src('pages/home/home.tsx'), code: 'function Local() { return null; } navigation.push(Local);' },
    { filename: src('purchase_pages/open_cart.ts'), code: "import type { MyCart } from './my_cart/my_cart'; import { navigation } from '../services/navigation_service'; await pushPage(() => import('./my_cart/my_cart').then((m) => m.MyCart));" },
    // Outside an opener a page imported with its importer is that file's own choice.
    { filename: src('purchase_pages/address_page/address_page.tsx'), code: "import { RegisterAddressPage } from '../address_form/register_address_page'; navigation.push(RegisterAddressPage);" },
  ],
  invalid: [
    {
      filename: src('pages/main/my_home_page.tsx'),
      code: "const { InitializeAppPage } = await import('../initialize/initialize_app_page'); await navigation.push(InitializeAppPage);",
      errors: [{ messageId: 'bareImportPush', data: { name: 'InitializeAppPage' } }],
    },
    { filename: src('profile_pages/faq.tsx'), code: "const m = await import('./faq_details'); navigation.replace(m.FaqDetails, {});", errors: [{ messageId: 'bareImportPush', data: { name: 'm.FaqDetails' } }] },
    { filename: src('profile_pages/faq.tsx'), code: "navigation.replaceAll((await import('./faq_details')).FaqDetails);", errors: [{ messageId: 'bareImportPush' }] },
    { filename: src('purchase_pages/my_cart/use_my_cart.ts'), code: "const { openCheckout } = await import('../open_checkout'); await openCheckout();", errors: [{ messageId: 'bareOpenerImport' }] },
    {
      filename: src('pages/open_estore_website.ts'),
      code: "import { navigation } from '../services/navigation_service'; import { EstoreWebsite } from './web/estore_website'; void navigation.push(EstoreWebsite, { url });",
      errors: [{ messageId: 'openerStaticPage', data: { name: 'EstoreWebsite' } }],
    },
    {
      filename: src('pages/open_estore_website.ts'),
      code: "import { EstoreWebsite } from './web/estore_website'; void navigation.push(EstoreWebsite, { url });",
      options: [{ allow: { 'pages/open_estore_website.ts': ['contextService'] } }],
      errors: [{ messageId: 'openerStaticPage' }],
    },
  ],
});
