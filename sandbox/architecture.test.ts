/*
 * Enforces the sandbox's layering by reading source text rather than running it. The non-test
 * `.ts` files under this folder are collected once at load, each with its relative imports
 * resolved to sandbox paths, and both tests filter that list.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SANDBOX = join(__dirname);

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) out.push(p);
  }
  return out;
}

/** The files each sandbox file imports at run time (type-only imports run nothing and are not counted). */
const all = files(SANDBOX).map((p) => {
  const text = readFileSync(p, 'utf8');
  // The `from` part is optional, so bare `import './x'` counts too, while package names fail the
  // leading dot. In `services/transfer_services.ts`, '../bank/transfers' becomes 'bank/transfers',
  // without an extension.
  const targets = [...text.matchAll(/^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm)].map((m) =>
    relative(SANDBOX, resolve(dirname(p), m[1]!)).replace(/\\/g, '/'),
  );
  return { path: relative(SANDBOX, p).replace(/\\/g, '/'), imports: targets };
});

describe('the sandbox is built on its bank', () => {
  it('the bank imports nothing of the operations, pages or server above it', () => {
    // An import leaving the sandbox resolves to a path starting with '../', so it breaks this rule
    // as well.
    const bad = all
      .filter((f) => f.path.startsWith('bank/'))
      .flatMap((f) => f.imports.filter((i) => !i.startsWith('bank/')).map((i) => `${f.path} -> ${i}`));
    expect(bad).toEqual([]);
    // The rule has something to hold: the operations do import the bank.
    expect(all.find((f) => f.path === 'services/transfer_services.ts')?.imports).toContain('bank/transfers');
  });

  it('the operations and pages do not import the server that serves them', () => {
    const bad = all
      .filter((f) => f.path.startsWith('services/') || f.path.startsWith('web_pages/'))
      .flatMap((f) => f.imports.filter((i) => i === 'server' || i === 'main').map((i) => `${f.path} -> ${i}`));
    expect(bad).toEqual([]);
  });
});
