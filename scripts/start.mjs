// Quick start: installs what is missing, builds the demo app and serves it on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
run('node scripts/ensure-deps.mjs');
run('npx vite build --mode demo');
const port = process.env.PORT || '4173';
const child = spawn('npx', ['vite', 'preview', '--mode', 'demo', '--outDir', 'dist-demo', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
child.stdout.on('data', (d) => process.stdout.write(d));
setTimeout(() => console.log(`\nBidlume demo: http://127.0.0.1:${port}/  (demo backend built in; Ctrl+C stops)\n`), 1500);
child.on('exit', (code) => process.exit(code ?? 0));
