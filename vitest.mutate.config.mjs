// The unit-test setup of vite.config.ts, narrowed to the own tests of the mutated modules.
import { defineConfig } from 'vitest/config';
import base from './vite.config.ts';
import { MUTATED } from './stryker.config.mjs';

export default defineConfig((env) => {
  const config = base(env);
  return { ...config, test: { ...config.test, include: MUTATED.map((f) => f.replace(/\.ts$/, '.test.ts')) } };
});
