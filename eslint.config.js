import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import appRules from './eslint/layers.js';

/** Packages that reach the phone (Capacitor plugins and their kin): used only inside src/platform/. */
const PHONE_PACKAGES = ['@capacitor/*', '!@capacitor/core', '@capacitor-firebase/*', '@aparajita/*', '@timmedia/*', 'capacitor-tcp-socket', 'firebase', 'firebase/*'];

/**
 * zod's method form (with its JSON-schema code) is kept out of the bundle: app code uses
 * "zod/mini" (see models/decode.ts); tests may build schemas with either form.
 */
const CLASSIC_ZOD = ['zod', 'zod/v4', 'zod/v4/classic', 'zod/v3'].map((name) => ({
  name,
  message: 'App code uses "zod/mini" (functions in place of methods) through the helpers of models/decode.ts.',
}));

/** ionicons' one module of every icon would bring each icon a page uses into the first screen. */
const ONE_MODULE_ICONS = [
  {
    name: 'ionicons/icons',
    message: 'Icons come from "virtual:ionicons" (the same names, one module per icon, which travels with the pages that show it).',
  },
];

/**
 * @ionic/react is one module in the first screen's bundle: a wrapper some page imports from it
 * stays there with the element it draws. Pages use the kit's stand-ins instead.
 */
const SHARED_MODULE_IMPORTS = [
  ...CLASSIC_ZOD,
  ...ONE_MODULE_ICONS,
  { name: '@ionic/react', importNames: ['IonIcon'], message: 'Icons are drawn with Icon from widget/ionic/icon.tsx.' },
  { name: '@ionic/react', importNames: ['IonContent'], message: 'Scrolling content is ScrollContent from widget/ionic/scroll_content.tsx.' },
  {
    name: '@ionic/react',
    importNames: ['IonHeader', 'IonToolbar', 'IonTitle', 'IonButtons'],
    message: 'Top bars are CustomAppBar (widget/scaffold/custom_app_bar.tsx), drawn without Ionic\'s header and toolbar.',
  },
];

/** The page-writing rule's settings. */
const PAGE_WRITING = {
  allow: {},
};

export default tseslint.config(
  { ignores: ['dist/**', 'reports/**', 'android/**', 'ios/**', 'node_modules/**', '.cache/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      // Off on purpose: the kit's TextEditingController is a mutable holder by design
      // (`controller.text = value`, as its fields and pages use it), which this rule
      // reads as a hook's value being modified. Every other recommended rule is on.
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Files written before react-hooks' recommended rules were switched on, not yet
    // cleared of what those rules find (state set while an effect runs, a ref read
    // while rendering). Their owners clear them and
    // take them off this list; a new file never goes on it.
    files: [
      'src/widget/address/address_lookup_block.tsx',
      'src/user_pages/sign_up/personal_details_page.tsx',
      'src/user_pages/sign_up/sign_up_pages.tsx',
    ],
    rules: { 'react-hooks/refs': 'off', 'react-hooks/set-state-in-effect': 'off' },
  },
  {
    // The import graph of the app: no cycle, and every import within the layer order.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, app: appRules },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      // A page that opens a page which leads back to it loads that page lazily (`import()`):
      // such a loop is no cycle of module loading. Every static import stays cycle-free.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'app/layers': 'error',
      'app/page-areas': 'error',
      // One way to write a page (services from the page context, failures through
      // showActionFailure, fields from the form kit, pages opened through openPage/pushPage).
      'app/page-writing': ['error', PAGE_WRITING],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: SHARED_MODULE_IMPORTS,
          patterns: [
            {
              group: PHONE_PACKAGES,
              message: 'Phone plugins are used only inside src/platform/, behind a small adapter with a browser implementation.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: SHARED_MODULE_IMPORTS }] },
  },
  {
    files: ['standin/**/*.{js,mjs}', 'scripts/**/*.mjs', '*.config.{js,ts}', 'e2e/**/*.ts', 'eslint/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The app's one CommonJS module (src/react_dom_later.cjs): its `require` runs only when
    // called, which is the point of it.
    files: ['src/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.commonjs } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
