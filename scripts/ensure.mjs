// Installs what a fresh clone lacks: the npm packages and, with --browser,
// Debian's chromium for the browser tests.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs) {
  console.log('Installing npm packages...');
  // No install steps: .npmrc says why.
  run('npm ci --ignore-scripts --no-audit --no-fund');
}

if (process.argv.includes('--browser')) {
  const found = (name) => {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      return '';
    }
  };
  if (!process.env.CHROMIUM_PATH && !found('chromium')) {
    const asRoot = process.getuid?.() === 0;
    const sudo = asRoot ? '' : found('sudo') ? 'sudo ' : null;
    if (sudo === null) {
      console.error('chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
      process.exit(1);
    }
    console.log("Installing Debian's chromium for the browser tests...");
    run(`${sudo}apt-get update -qq`);
    run(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`);
  }
}
