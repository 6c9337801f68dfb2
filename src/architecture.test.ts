import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname);

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

const all = files(SRC).map((p) => ({ path: relative(SRC, p).replace(/\\/g, '/'), text: readFileSync(p, 'utf8') }));
const imports = (text: string): string[] => [...text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);

describe('layer boundaries', () => {
  it('the shell imports nothing from the app', () => {
    const bad = all
      .filter((f) => f.path.startsWith('shell/'))
      .filter((f) => imports(f.text).some((i) => /(^|\/)app(\/|$)/.test(i) && i.startsWith('.')));
    expect(bad.map((f) => f.path)).toEqual([]);
  });

  it('only the network layer imports the crypto primitives', () => {
    const bad = all
      .filter((f) => !f.path.startsWith('app/network/'))
      .filter((f) => imports(f.text).some((i) => i.startsWith('@noble/')));
    expect(bad.map((f) => f.path)).toEqual([]);
  });

  it('only the device layer touches browser storage, history and location APIs', () => {
    const pattern = /\b(localStorage|sessionStorage|indexedDB|window\.history|navigator\.(onLine|geolocation|permissions|clipboard|mediaDevices)|window\.open\()/;
    const bad = all.filter((f) => !f.path.startsWith('platform/') && pattern.test(f.text));
    expect(bad.map((f) => f.path)).toEqual([]);
  });
});
