// Builds the app with the sandbox's server public key as its setting.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Makes a fresh sandbox key pair in `keysFile` (or, with `freshKeys` false,
 * reuses the pair already there), then builds in `mode`, into `outDir` when given.
 * `pagesHost` is where the sandbox serves its stand-in bank and card-gateway
 * pages (its second origin); the test build defaults to that of the e2e port.
 * Hosts already set in the environment are kept.
 */
export function buildApp({ mode, keysFile, outDir, freshKeys = true, pagesHost }) {
  const pages = pagesHost ?? (mode === 'e2e' ? `localhost:${process.env.E2E_PORT ?? 8790}` : undefined);
  const pageHosts = pages
    ? Object.fromEntries(
        ['VITE_BPA_DEV_HOST', 'VITE_BPA_PROD_HOST', 'VITE_PAYMENT_PAGE_HOST'].filter((k) => !process.env[k]).map((k) => [k, pages]),
      )
    : {};
  const publicKey = freshKeys
    ? execSync(`npx tsx sandbox/make_keys.ts ${JSON.stringify(keysFile)}`, { cwd: root, encoding: 'utf8' }).trim().split('\n').pop()
    : JSON.parse(readFileSync(join(root, keysFile), 'utf8')).publicKeyText;
  execSync(`npx vite build --mode ${mode} --logLevel warn${outDir ? ` --outDir ${JSON.stringify(outDir)} --emptyOutDir` : ''}`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...pageHosts, VITE_SERVER_PUBLIC_KEY: publicKey, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}
