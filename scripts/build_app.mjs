// Builds the app with the sandbox's server public key as its setting.
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Makes a fresh sandbox key pair in `keysFile`, then builds in `mode` (into `outDir` when given). */
export function buildApp({ mode, keysFile, outDir }) {
  const out = execSync(`npx tsx sandbox/make_keys.ts ${JSON.stringify(keysFile)}`, { cwd: root, encoding: 'utf8' });
  const publicKey = out.trim().split('\n').pop();
  const out_ = outDir ? ` --outDir ${JSON.stringify(outDir)} --emptyOutDir` : '';
  execSync(`npx vite build --mode ${mode}${out_} --logLevel warn`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_PUBLIC_KEY: publicKey },
  });
}
