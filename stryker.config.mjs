// Mutation testing of the core modules (`npm run mutate`): each module is changed one small step
// at a time and its own tests run against every change, to show which faults they would let
// through. A place to look, like a coverage report: no score is required.

/** The modules mutated; each one's tests are the `.test.ts` beside it (see vitest.mutate.config.mjs). */
export const MUTATED = [
  'src/components/RichText/sanitize.ts',
  'src/api/requestLayer.ts',
  'src/kit/router/stack.ts',
  'src/composables/usePagedList.ts',
  'src/features/shop/cart/cart.ts',
];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: MUTATED,
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.mjs', related: false },
  coverageAnalysis: 'perTest',
  // The machine is shared with other work.
  concurrency: 4,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  ignorePatterns: ['dist', 'dist-demo', 'test-results', 'playwright-report', '.cache', 'reports', 'e2e'],
  cleanTempDir: 'always',
};
