// Installs what `npm start` and `npm test` need when it is missing, so that either works as the
// first command on a fresh clone: the npm packages always, and with `--chromium` (the tests) the
// browser the end-to-end tests drive. It runs before anything else, so a missing browser stops
// the tests at once rather than after lint and the build.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium-path.mjs';

export const installCommand = 'apt-get update && apt-get install -y chromium';

/**
 * What to do about the browser: 'found' when one is there; 'install' (with or without sudo) when
 * this user may install packages; otherwise 'stop' with the command the user has to run.
 */
export function chromiumPlan({ found, uid, sudoWithoutPassword }) {
  if (found) return { action: 'found' };
  if (uid === 0) return { action: 'install', sudo: false };
  if (sudoWithoutPassword) return { action: 'install', sudo: true };
  return {
    action: 'stop',
    message: `Chromium not found. Install Debian's chromium (sudo sh -c '${installCommand}'), or set CHROMIUM_PATH to a Chromium binary, then run npm test again.`,
  };
}

function hasChromium() {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

function sudoWithoutPassword() {
  try {
    execSync('sudo -n true', { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function ensureChromium() {
  const found = hasChromium();
  const plan = chromiumPlan({ found, uid: process.getuid?.() ?? -1, sudoWithoutPassword: !found && sudoWithoutPassword() });
  if (plan.action === 'found') return;
  if (plan.action === 'stop') {
    console.error(plan.message);
    process.exit(1);
  }
  const sudo = plan.sudo ? 'sudo ' : '';
  console.log(`Chromium not found: installing Debian's chromium (${sudo}apt-get install chromium)`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync(`${sudo}apt-get update`, { stdio: 'inherit', env });
  execSync(`${sudo}apt-get install -y chromium`, { stdio: 'inherit', env });
  if (!hasChromium()) {
    console.error('Chromium is still not found after the install; set CHROMIUM_PATH to a Chromium binary.');
    process.exit(1);
  }
}

function ensurePackages() {
  const tools = ['vite', 'eslint', 'stylelint', 'prettier', 'vue-tsc', 'vitest', 'playwright'];
  const missing = tools.filter((t) => !existsSync(`node_modules/.bin/${t}`));
  if (missing.length) {
    console.log(`missing ${missing.join(', ')}: installing the packages (npm ci)`);
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--chromium')) ensureChromium();
  ensurePackages();
}
