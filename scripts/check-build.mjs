// The production build must not contain the demo backend (no MSW, no demo fixtures, no demo
// handles), nor carry the shop signature's digest in its first load.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = 'dist/assets';
const markers = ['msw', 'setupWorker', 'vip_zhang', 'Vip123456', '__demo', 'demo-token-'];
const bad = [];
for (const f of readdirSync(dir)) {
  if (!f.endsWith('.js')) continue;
  const code = readFileSync(join(dir, f), 'utf8');
  for (const m of markers) if (code.includes(m) && !(m === 'msw' && !/\bmsw\b/.test(code))) bad.push(`${f}: ${m}`);
}
if (existsSync('dist/mockServiceWorker.js')) bad.push('mockServiceWorker.js: the demo service worker');

// The shop signature's digest package loads with the first signed request, never with the first
// screen: no script of the first load (the page's scripts and what they import statically) holds it.
const firstLoad = new Set();
const visit = (file) => {
  if (firstLoad.has(file) || !existsSync(join(dir, file))) return;
  firstLoad.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) visit(m[1]);
};
for (const m of readFileSync('dist/index.html', 'utf8').matchAll(/(?:src|href)="\.\/assets\/([\w.-]+\.js)"/g)) visit(m[1]);
for (const f of firstLoad) if (readFileSync(join(dir, f), 'utf8').includes('input is invalid type')) bad.push(`${f}: the MD5 package in the first load`);
if (bad.length) {
  console.error('the production build holds what it must not:\n' + bad.join('\n'));
  process.exit(1);
}
console.log(`production build: no demo backend; first load (${[...firstLoad].join(', ')}) without the MD5 package`);
