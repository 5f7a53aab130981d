import { configDefaults, defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { createHash } from 'node:crypto';
import { kitStyleLayers } from './scripts/kitStyleLayers.ts';

// The controls kit's icon stylesheet carries its font inline (34 kB of its 45 kB), so every page
// whose chunk styles an icon waited for the whole font before it could switch. The font becomes a
// file of its own, which the browser fetches once, only when an icon is drawn; the stylesheet
// left is the small list of glyph rules. Its fallback on a third-party CDN is dropped so the app
// never reaches out to another host for it.
const iconFontFile: Plugin = {
  name: 'icon-font-file',
  enforce: 'pre',
  transform(code, id) {
    if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null;
    let out = code.replace(/,\s*url\((?:https?:)?\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '');
    out = out.replace(/url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/, (_, b64: string) => {
      const font = Buffer.from(b64, 'base64');
      const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`;
      const dir = fileURLToPath(new URL('./.cache/fonts/', import.meta.url));
      mkdirSync(dir, { recursive: true });
      if (!existsSync(dir + name)) writeFileSync(dir + name, font);
      return `url("/.cache/fonts/${name}")`;
    });
    return out;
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

// A main backend on a loopback host is reached over plain HTTP (see settings.ts): the page's
// Content-Security-Policy, which allows only HTTPS elsewhere, names that one origin too.
const loopbackBackend = (mode: string): Plugin => ({
  name: 'loopback-backend-csp',
  transformIndexHtml(html) {
    const host = loadEnv(mode, process.cwd(), 'VITE_').VITE_MAIN_HOST ?? '';
    if (!/^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/i.test(host)) return html;
    return html.replace(/(connect-src|img-src) ([^;"]*)/g, `$1 $2 http://${host}`);
  },
});

// `--mode demo` builds the app with the in-browser demo backend; every other mode leaves it out.
export default defineConfig(({ mode, command }) => ({
  base: './',
  plugins: [iconFontFile, kitStyleLayers(fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))), vue(), noDemoWorker(mode), loopbackBackend(mode)],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      // The store library imports the devtools bridge even when devtools are off (production):
      // a build takes a no-op in its place, so the bridge stays out of the first load.
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./scripts/stubs/devtools-api.mjs', import.meta.url)) } : {}),
    },
  },
  define: {
    __DEMO__: JSON.stringify(mode === 'demo' || mode === 'test'),
  },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // The web views the app runs in know `modulepreload`; where one does not, the preload hint is
    // skipped and the import still loads. The polyfill would only add to the first load.
    modulePreload: { polyfill: false },
    // Every route, the sub-package's too, is a lazy chunk of its own (a dynamic import in the
    // route table). No manual grouping: a manual chunk also takes in the shared code its modules
    // import (the framework among it), which then loads with the first screen.
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Mutation testing's working copies and its reports hold copies of the tests.
    exclude: [...configDefaults.exclude, '.stryker-tmp/**', 'reports/**'],
    setupFiles: ['./src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    env: { TZ: 'Asia/Shanghai' },
  },
}));
