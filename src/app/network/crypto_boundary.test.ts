import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const SRC = join(__dirname, '..', '..');
const ALLOWED = new Set(['app/network/aes_utils.ts', 'app/network/ecc_util.ts', 'app/network/ecdh_util.ts', 'app/network/fortuna_random.ts']);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

it('only the crypto utilities import @noble', () => {
  const offenders = files(SRC)
    .filter((f) => !f.endsWith('.test.ts'))
    .filter((f) => /from\s+['"]@noble\//.test(readFileSync(f, 'utf8')))
    .map((f) => relative(SRC, f).split('\\').join('/'))
    .filter((f) => !ALLOWED.has(f));
  expect(offenders).toEqual([]);
});
