// The production build must not contain the demo backend: no MSW, no demo fixtures, no demo handles.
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
if (bad.length) {
  console.error('demo backend found in the production build:\n' + bad.join('\n'));
  process.exit(1);
}
console.log('production build: no demo backend');
