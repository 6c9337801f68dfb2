// Builds the app with the sandbox's server public key as its setting.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Makes a fresh sandbox key pair in `keysFile` (or, with `freshKeys` false,
 * reuses the pair already there), then builds in `mode`, into `outDir` when given.
 */
export function buildApp({ mode, keysFile, outDir, freshKeys = true }) {
  const publicKey = freshKeys
    ? execSync(`npx tsx sandbox/make_keys.ts ${JSON.stringify(keysFile)}`, { cwd: root, encoding: 'utf8' }).trim().split('\n').pop()
    : JSON.parse(readFileSync(join(root, keysFile), 'utf8')).publicKeyText;
  execSync(`npx vite build --mode ${mode} --logLevel warn${outDir ? ` --outDir ${JSON.stringify(outDir)} --emptyOutDir` : ''}`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_PUBLIC_KEY: publicKey, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}
