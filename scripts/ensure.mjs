// Installs what the project needs when it is missing: npm packages and, for the
// browser tests, Debian's Chromium and a Myanmar-script font.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { stdio: 'inherit', cwd: root });
}

export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // npm writes this marker into node_modules when it installs, so its time stands for the last
  // install. A missing marker, or a lock file more than a second newer, brings a reinstall; a lock
  // 500 ms newer does not.
  if (!existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000)) {
    run(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
  }
}

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

/** The Chromium to drive: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on along PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = onPath(n);
    if (p) return p;
  }
  return '';
}

export function ensureChromium() {
  let path = findChromium();
  const fontMissing = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi padauk'], {}).status !== 0;
  // Installing needs root and apt-get. Without them a missing font is let pass, while a missing
  // browser reaches the throw below. `getuid` is called optionally because Node lacks it on
  // Windows.
  if ((!path || fontMissing) && process.getuid?.() === 0 && onPath('apt-get')) {
    const pkgs = [!path ? 'chromium' : '', fontMissing ? 'fonts-sil-padauk' : ''].filter(Boolean).join(' ');
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkgs}`);
    path = findChromium();
  }
  if (!path) {
    throw new Error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  }
  return path;
}

// Holds when Node runs this module directly, so importing it installs nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensurePackages();
  if (process.argv.includes('--browser')) console.log(`Chromium: ${ensureChromium()}`);
}
