import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import { defineConfig } from 'eslint/config';

// Relative paths stay within a folder; the app's own code elsewhere is reached through '@/'
// (tests reach the demo backend, which lies outside src, by its relative path).
const climb = { regex: '^(\\.\\./)+(?!\\.\\./|demo/)', message: "Import the app's own code through '@/' (relative paths stay within a folder)." };
const upward = ['@/components/**', '@/features/**', '@/pages/**', '@/subpage/**'];
// Page addresses are built by pageUrl / tabUrl from the route table's paths (src/routes.ts), which
// type-checks the path and encodes the query; a hand-written '/pages/…' text does neither. A text or
// template that starts as a page address ('\x2F' is the slash, which a selector's regex cannot hold).
const handWrittenAddress = ['Literal[value=/^\\x2F(pages|subpage)\\x2F/]', 'TemplateLiteral[quasis.0.value.raw=/^\\x2F(pages|subpage)\\x2F/]'].map(
  (selector) => ({
    selector,
    message: "Build page addresses with pageUrl / tabUrl from '@/routes'.",
  }),
);
// The controls kit's overlays (pop-ups, sheets, dialogs, drop-down panels, bubbles, the picture
// viewer, the keyboard sheet, toasts and top bars) are drawn by the kit alone: src/kit/overlays wraps
// the components, the kit's feedback services show the rest, so every one closes on the system
// back before its page.
const overlayModules = 'popup|action-sheet|share-sheet|dialog|dropdown-item|popover|number-keyboard|image-preview|calendar|overlay|notify|toast';
const overlayPath = `^vant/(es|lib)/(${overlayModules})(/index(\\.m?js)?)?$`;
const overlayMessage = "Take overlays from '@/kit/overlays/<Name>' or the kit's services: they close on the system back before the page.";
// A lazy import() is no import declaration: the import rules do not see it.
const lazyOverlay = { selector: `ImportExpression[source.value=/${overlayPath.replaceAll('/', '\\/')}/]`, message: overlayMessage };
const layer = (files, group, message, ignores = []) => ({
  files,
  ignores: ['**/*.test.ts', ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns: [climb, { group, message }] }] },
});

export default defineConfig([
  {
    ignores: [
      'dist/**',
      'dist-demo/**',
      '.cache/**',
      'public/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.stryker-tmp/**',
      'reports/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEMO__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Prettier lays out the code and always writes the semicolons, so a line break never joins two
      // statements; this rule would only object to how it breaks a long member chain.
      'no-unexpected-multiline': 'off',
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // One import style: types are imported as types, inline with the values of the same module.
    files: ['**/*.ts', '**/*.vue'],
    rules: { '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }] },
  },
  // One path style in the app: code outside the file's own folder is reached through '@/'
  // (tests reach the demo backend, which lies outside src, by its relative path).
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climb] }] },
  },
  // The layers (README, Layout): shared code never reaches into a feature or a route page, and a
  // route page is a thin file over its feature.
  layer(
    ['src/lib/**'],
    ['@/api/**', '@/composables/**', '@/store/**', '@/components/**', '@/features/**', '@/pages/**', '@/subpage/**'],
    'lib/ holds pure helpers: it imports only lib/ and the kit.',
  ),
  layer(['src/api/**', 'src/composables/**', 'src/store/**', 'src/common/**'], upward, 'Shared code does not import components, features or route pages.'),
  // The home tab's two section components keep their given names and wrap the notices' section.
  layer(['src/components/**'], ['@/pages/**', '@/subpage/**', '@/features/**'], 'A shared component does not import a feature or a route page.', [
    'src/components/DenderingList/**',
    'src/components/NonDenderingList/**',
  ]),
  layer(['src/features/**'], ['@/pages/**', '@/subpage/**'], 'A feature does not import route pages: pages import features.'),
  {
    files: ['src/pages/**/*.vue', 'src/subpage/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            climb,
            { regex: '^(?!@/features/|@/components/)', message: 'A route page is thin: it imports its view from features/ (or a shared component).' },
          ],
        },
      ],
    },
  },
  // The kit knows nothing of the app: nothing outside src/kit, no alias into the app or the demo.
  {
    files: ['src/kit/*.ts', 'src/kit/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['../**', '@/**', '@demo/**'], message: 'The kit imports nothing of the app.' }] }] },
  },
  {
    files: ['src/kit/*/**/*.ts', 'src/kit/*/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['../../**', '@/**', '@demo/**'], message: 'The kit imports nothing of the app.' }] }] },
  },
  // The app reaches the kit through its index, and the controls kit one component at a time.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**', '**/*.test.ts', 'src/test/**', 'src/test/routePage.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'vant', importNames: ['default'], message: "Import each component: import { Cell } from 'vant'; import 'vant/es/cell/style'." },
            // Every overlay closes on the system back before its page: through the kit's wrappers
            // and services, which join it to the back action.
            {
              name: 'vant',
              importNames: ['Popup', 'ActionSheet', 'ShareSheet', 'Dialog', 'DropdownItem'],
              allowTypeImports: true,
              message: "Take overlays from '@/kit/overlays/<Name>': they close on the system back before the page.",
            },
            {
              name: 'vant',
              importNames: [
                'showDialog',
                'showConfirmDialog',
                'closeDialog',
                'showImagePreview',
                'ImagePreview',
                'Calendar',
                'Overlay',
                'Popover',
                'NumberKeyboard',
              ],
              allowTypeImports: true,
              message: "Use the kit's showModal / previewImage, or wrap the overlay in src/kit/overlays/ so that the system back closes it first.",
            },
            {
              name: 'vant',
              importNames: ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'Toast', 'showNotify', 'closeNotify', 'Notify'],
              allowTypeImports: true,
              message: "Use the kit's feedback services: showToast / textToast / showLoading / topToast.",
            },
          ],
          patterns: [
            // The app shell mounts the kit's view, pages draw the kit's overlays; types may come
            // from where they are declared.
            {
              regex: '(^|/)kit/(?!index$|overlays/(?!backClosing$)\\w+$|view/KitView\\.vue$)',
              allowTypeImports: true,
              message: "Import the kit from '@/kit' (its index).",
            },
            { regex: overlayPath, message: overlayMessage },
            { group: ['vant/lib/**', 'vant/es/index*'], message: "Import each component: import { Cell } from 'vant'; import 'vant/es/cell/style'." },
            { group: ['@demo/**', '**/demo/**'], message: 'The app does not import the demo backend (it is started apart, in the demo build only).' },
          ],
        },
      ],
      // One list per file set: a later block's list of this rule replaces an earlier one.
      'no-restricted-syntax': ['error', lazyOverlay, ...handWrittenAddress],
    },
  },
  // Every own title bar is NavBar, whose back arrow follows the page's back rule: a page draws no
  // back button of its own.
  {
    files: ['src/**/*.vue'],
    ignores: ['src/kit/**', 'src/components/NavBar/NavBar.vue'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: "VAttribute[key.name='aria-label'][value.value='返回']",
          message: "Draw the title bar with NavBar (src/components/NavBar): its back arrow follows the page's back rule.",
        },
        ...handWrittenAddress,
      ],
    },
  },
  // Inside the kit, the overlay wrappers and the feedback services (modal, action sheet, picture
  // preview, toasts, top bar) are the only ones that draw the controls kit's overlays.
  {
    files: ['src/kit/**/*.ts', 'src/kit/**/*.vue'],
    ignores: [
      '**/*.test.ts',
      'src/kit/overlays/**',
      'src/kit/ui.ts',
      'src/kit/media.ts',
      'src/kit/toastService.ts',
      'src/kit/notifyService.ts',
      'src/kit/view/KitView.vue',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: [
                'Popup',
                'ActionSheet',
                'ShareSheet',
                'Dialog',
                'DropdownItem',
                'Popover',
                'NumberKeyboard',
                'ImagePreview',
                'Calendar',
                'Overlay',
                'Toast',
                'Notify',
              ],
              allowTypeImports: true,
              message: 'The overlays are drawn by src/kit/overlays and the feedback services only.',
            },
            {
              name: 'vant',
              importNames: [
                'showDialog',
                'showConfirmDialog',
                'closeDialog',
                'showImagePreview',
                'showToast',
                'showLoadingToast',
                'showSuccessToast',
                'showFailToast',
                'closeToast',
                'showNotify',
                'closeNotify',
              ],
              allowTypeImports: true,
              message: 'The overlays are drawn by src/kit/overlays and the feedback services only.',
            },
          ],
          patterns: [{ regex: overlayPath, message: 'The overlays are drawn by src/kit/overlays and the feedback services only.' }],
        },
      ],
      'no-restricted-syntax': ['error', { ...lazyOverlay, message: 'The overlays are drawn by src/kit/overlays and the feedback services only.' }],
    },
  },
]);
