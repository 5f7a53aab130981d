// Installs the npm packages when any tool the scripts run is missing (a fresh clone), so that
// `npm start` and `npm test` work as the first command.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const tools = ['vite', 'eslint', 'vue-tsc', 'vitest', 'playwright'];
const missing = tools.filter((t) => !existsSync(`node_modules/.bin/${t}`));
if (missing.length) {
  console.log(`missing ${missing.join(', ')}: installing the packages (npm ci)`);
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
