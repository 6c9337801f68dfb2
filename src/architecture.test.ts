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

describe('screen boundaries', () => {
  // A screen is the folder of a `*_route.tsx` file under app/modules.
  const screens = all
    .filter((f) => /^app\/modules\/.+_route\.tsx$/.test(f.path))
    .map((f) => f.path.slice(0, f.path.lastIndexOf('/') + 1));
  const screenOf = (path: string): string | undefined => screens.find((s) => path.startsWith(s));
  // "/main" holds the home page, the receive-QR sheet, the linked accounts
  // and the settings page as its tabs, and registers their controllers.
  const allowed = new Set([
    'app/modules/dashboard/main/ -> app/modules/dashboard/home/',
    'app/modules/dashboard/main/ -> app/modules/usersetting/setting/',
    'app/modules/dashboard/main/ -> app/modules/paywithqr/receive_qr/',
    'app/modules/dashboard/main/ -> app/modules/link_bank/link_bank_acc_home/',
  ]);

  it('screens import no other screen\'s views, controllers or bindings', () => {
    const bad: string[] = [];
    for (const f of all) {
      if (/_testing\.tsx?$/.test(f.path)) continue;
      const from = screenOf(f.path);
      if (!from) continue;
      for (const i of imports(f.text)) {
        if (!i.startsWith('.')) continue;
        const target = join(f.path, '..', i).replace(/\\/g, '/');
        const to = screenOf(target);
        if (!to || to === from || allowed.has(`${from} -> ${to}`)) continue;
        if (/\/(views|controllers|bindings)\//.test(target.slice(to.length - 1))) bad.push(`${f.path} -> ${target}`);
      }
    }
    expect(bad).toEqual([]);
  });
});
