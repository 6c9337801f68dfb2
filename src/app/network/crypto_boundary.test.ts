/*
 * Reads the app's non-test TypeScript sources once while the module loads, then checks their
 * import lines against two dependency rules. Both tests run a pattern over the same cached texts,
 * and a failure lists the offending paths.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const SRC = join(__dirname, '..', '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Backslashes become slashes so that the "app/network/" prefix below also matches on Windows.
 */
const sources = files(SRC)
  .filter((f) => !/\.test\.tsx?$/.test(f))
  .map((f) => ({ path: relative(SRC, f).split('\\').join('/'), text: readFileSync(f, 'utf8') }));

const importing = (pattern: RegExp): string[] =>
  sources.filter((f) => pattern.test(f.text)).map((f) => f.path);

it('the app carries no JavaScript cryptography or second HTTP library: the platform provides them', () => {
  expect(importing(/from\s+['"](@noble\/|axios)/)).toEqual([]);
});

it('only the network layer imports the HTTP library', () => {
  expect(importing(/from\s+['"]ky['"]/).filter((p) => !p.startsWith('app/network/'))).toEqual([]);
});
