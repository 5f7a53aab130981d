import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

// The controls kit's icon font ships inline; its fallback on a third-party CDN is dropped so the
// app never reaches out to another host for it.
const noIconCdn: Plugin = {
  name: 'no-icon-font-cdn',
  enforce: 'pre',
  transform(code, id) {
    if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null;
    return code.replace(/,\s*url\((?:https?:)?\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '');
  },
};

// The demo backend's service-worker script sits in public/ for the demo build; any other build
// leaves it out of its output.
const noDemoWorker = (mode: string): Plugin => ({
  name: 'no-demo-worker',
  apply: 'build',
  writeBundle(opts) {
    if (mode !== 'demo' && opts.dir) rmSync(join(opts.dir, 'mockServiceWorker.js'), { force: true });
  },
});

// `--mode demo` builds the app with the in-browser demo backend; every other mode leaves it out.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [noIconCdn, vue(), noDemoWorker(mode)],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  define: {
    __DEMO__: JSON.stringify(mode === 'demo' || mode === 'test'),
  },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        manualChunks(id: string) {
          // The sub-package routes load apart from the main package.
          if (id.includes('/src/subpage/')) {
            const m = /\/src\/subpage\/([^/]+)\//.exec(id);
            return m ? `subpage-${m[1]}` : undefined;
          }
          return undefined;
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    env: { TZ: 'Asia/Shanghai' },
  },
}));
