// Style lint for the app's stylesheets and the <style> blocks (and static style attributes) of its
// components. Colours come only from the tokens file: a literal colour anywhere else is an error,
// and so is a custom property that neither the tokens nor the controls kit defines.
/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-standard'],
  plugins: ['stylelint-value-no-unknown-custom-properties'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
    'csstools/value-no-unknown-custom-properties': [true, { importFrom: ['src/styles/tokens.css', 'node_modules/vant/lib/index.css'] }],
    // Vue's scoped-style selectors.
    'selector-pseudo-class-no-unknown': [true, { ignorePseudoClasses: ['deep', 'global', 'slotted'] }],
    'selector-pseudo-element-no-unknown': [true, { ignorePseudoElements: ['v-deep', 'v-global', 'v-slotted'] }],
    // The code's own style, which the standard set would restyle without finding a fault.
    'selector-class-pattern': null,
    'declaration-block-single-line-max-declarations': null,
    'rule-empty-line-before': null,
    'comment-empty-line-before': null,
    'at-rule-empty-line-before': null,
    'declaration-empty-line-before': null,
    'custom-property-empty-line-before': null,
    'alpha-value-notation': null,
    'color-function-notation': null,
    'color-function-alias-notation': null,
    'length-zero-no-unit': null,
    'shorthand-property-no-redundant-values': null,
    'value-keyword-case': null,
    'declaration-property-value-keyword-no-deprecated': null,
    'no-descending-specificity': null,
    'no-duplicate-selectors': null,
  },
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    // The tokens file is where the colour values live.
    { files: ['src/styles/tokens.css'], rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null } },
  ],
};
