/*
 * Reads the text of the non-test TypeScript sources below this folder once, then checks with
 * regular expressions which file imports or mentions what; none of that code is run. The tests
 * mostly gather offending paths, or "file -> target" pairs, into a list and expect it to be empty,
 * so a failure prints the offenders. The layer and screen checks judge import specifiers as
 * written, whereas the floor and navigation checks first resolve them to a known source file. The
 * last test follows those resolved imports through the whole graph that starts at the route table.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname);

/**
 * Walks the folders recursively. Files ending in `.test.ts` or `.test.tsx` are left out, so tests
 * may cross the boundaries below, but `_testing` support files are kept and have to be exempted
 * where a rule should not bind them.
 */
function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/**
 * Paths become relative to the source root with forward slashes, because the prefix checks below
 * compare against "/" even where the system separates folders with a backslash.
 */
const all = files(SRC).map((p) => ({ path: relative(SRC, p).replace(/\\/g, '/'), text: readFileSync(p, 'utf8') }));
/**
 * Picks up `from '...'`, `import '...'` and `import('...')` alike, type-only imports included. It
 * matches plain text, so an import quoted in a comment counts as well.
 */
const imports = (text: string): string[] => [...text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);

describe('layer boundaries', () => {
  it('the shell imports nothing from the app', () => {
    // A specifier offends when it is relative and has a whole `app` segment: `../app/core/x` is
    // caught, `../app_theme` is not.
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

  it('WebCrypto is used by the network layer and, for sealing the stores, by the key-value store alone', () => {
    // WebCrypto is a global and leaves no import to look for, so the word `subtle` is searched in
    // the whole text; even a comment that uses the word counts.
    const bad = all
      .filter((f) => !f.path.startsWith('app/network/') && f.path !== 'platform/key_value_store.ts')
      .filter((f) => /\bsubtle\b/.test(f.text));
    expect(bad.map((f) => f.path)).toEqual([]);
  });

  it('only the device layer touches browser storage, history and location APIs', () => {
    const pattern = /\b(localStorage|sessionStorage|indexedDB|window\.history|navigator\.(onLine|geolocation|permissions|clipboard|mediaDevices)|window\.open\()/;
    const bad = all.filter((f) => !f.path.startsWith('platform/') && pattern.test(f.text));
    expect(bad.map((f) => f.path)).toEqual([]);
  });
});

describe('floors', () => {
  // Lowest first; an import goes down or sideways, never up. Type-only imports
  // run nothing and are not counted.
  const FLOORS: readonly (readonly string[])[] = [
    ['platform/'],
    ['shell/'],
    // Only the shell navigator and argument types; every floor above may navigate.
    ['app/navigation/'],
    ['app/core/'],
    ['app/network/'],
    ['app/data/'],
    ['app/models/'],
    ['app/widgets/', 'app/dialogs/'],
    ['app/base/'],
    ['app/routes/', 'app/binding/'],
    ['app/modules/'],
  ];
  // Widget and dialog controllers build on the base controller, and their views read
  // them through the base view: the one way up, named here.
  const BASE_CLASSES = ['app/base/base_controller.ts', 'app/base/base_view.tsx'];
  /** The floor of the longest prefix that names the file; -1 outside the floors. */
  const floorOf = (path: string): number => {
    // Starting from length 0 lets the first matching prefix win, and a longer one replaces it
    // later. `app/core/utils/x.ts` gets floor 3, while `app.tsx` matches nothing and stays at -1.
    let best = { floor: -1, length: 0 };
    FLOORS.forEach((prefixes, floor) => {
      for (const p of prefixes) if ((path === p || path.startsWith(p)) && p.length > best.length) best = { floor, length: p.length };
    });
    return best.floor;
  };
  const known = new Set(all.map((f) => f.path));
  // The ".." drops the importing file's name, so `../core/b` seen from `app/base/a.ts` becomes
  // `app/core/b`, and the endings are tried in order until a known file fits. Packages, assets and
  // test files give undefined.
  const resolve = (from: string, spec: string): string | undefined => {
    const base = join(from, '..', spec).replace(/\\/g, '/');
    return ['.ts', '.tsx', '/index.ts', ''].map((ext) => base + ext).find((p) => known.has(p));
  };
  /** Relative imports that run: `import type` and `export type` lines are left out. */
  const runtimeImports = (text: string): string[] =>
    [...text.matchAll(/^\s*(?:import|export)\s+(?!type\b)[^'";]*?from\s*['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/gm)].map((m) => m[1] ?? m[2]);

  it('each folder of the app stands on one floor, and every floor is whole folders', () => {
    // Test support (app/testing/) may import any floor and stands on none.
    const folders = [...new Set(all.map((f) => /^app\/([^/]+)\//.exec(f.path)?.[1]).filter((d): d is string => !!d))]
      .filter((d) => d !== 'testing')
      .map((d) => `app/${d}/`);
    const named = FLOORS.flat().filter((p) => p.startsWith('app/'));
    // A floor may name only whole folders directly under `app/`, so a subfolder cannot be lifted
    // to a floor of its own.
    expect(named.filter((p) => !/^app\/[^/]+\/$/.test(p))).toEqual([]);
    // A new folder under `app/` fails here until it is given a place in FLOORS.
    expect(folders.filter((d) => !named.includes(d))).toEqual([]);
  });

  it('imports go down or sideways through the floors', () => {
    const bad: string[] = [];
    for (const f of all) {
      const from = floorOf(f.path);
      // Files outside the floors, such as `app.tsx` or those in `app/testing/`, may import
      // anything, and so may `_testing` files.
      if (from < 0 || /_testing\.tsx?$/.test(f.path)) continue;
      for (const spec of runtimeImports(f.text)) {
        const target = resolve(f.path, spec);
        if (!target) continue;
        const to = floorOf(target);
        // Equal numbers are sideways imports. A target outside the floors has -1 and passes too. A
        // widget (7) importing core (3) is fine; core importing a widget is reported.
        if (to <= from) continue;
        // The route table loads each screen's route file on demand.
        if (f.path === 'app/routes/app_pages.ts' && /^app\/modules\/.+_route\.tsx$/.test(target)) continue;
        // Widgets and dialogs stand on floor 7 and the base classes on 8, so without this
        // exemption their controllers and views would be reported.
        if (BASE_CLASSES.includes(target) && (f.path.startsWith('app/widgets/') || f.path.startsWith('app/dialogs/'))) continue;
        bad.push(`${f.path} -> ${target}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('a feature\'s shared folder serves only that feature', () => {
    const bad: string[] = [];
    for (const f of all) {
      // Undefined for a file outside `app/modules/`, which therefore differs from any owner and
      // may not import a feature's shared folder at all.
      const feature = /^app\/modules\/([^/]+)\//.exec(f.path)?.[1];
      for (const spec of runtimeImports(f.text)) {
        const target = resolve(f.path, spec);
        // The shared folder may lie at any depth: the owner of
        // `app/modules/dashboard/home/shared/x.ts` is `dashboard`, not `home`.
        const owner = target && /^app\/modules\/([^/]+)\/(?:.*\/)?shared\//.exec(target)?.[1];
        if (owner && owner !== feature) bad.push(`${f.path} -> ${target}`);
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('screen boundaries', () => {
  // A screen is the folder of a `*_route.tsx` file under app/modules.
  const screens = all
    .filter((f) => /^app\/modules\/.+_route\.tsx$/.test(f.path))
    .map((f) => f.path.slice(0, f.path.lastIndexOf('/') + 1));
  // Screen folders keep their closing slash, so `home/` does not claim files of a sibling such as
  // `home_extra/`. A module file below no route file's folder belongs to no screen.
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
        // The extension is not restored here, since only the folders of the target matter to the
        // checks that follow.
        const target = join(f.path, '..', i).replace(/\\/g, '/');
        const to = screenOf(target);
        if (!to || to === from || allowed.has(`${from} -> ${to}`)) continue;
        // Slicing from `to.length - 1` keeps the slash that ends the screen's folder, so `views/`
        // directly inside it is seen as `/views/`. Imports of the other screen's remaining files,
        // such as its route file, pass.
        if (/\/(views|controllers|bindings)\//.test(target.slice(to.length - 1))) bad.push(`${f.path} -> ${target}`);
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('navigation', () => {
  const NAVIGATION = 'app/navigation/app_navigation.ts';
  const TABLE = 'app/routes/app_pages.ts';
  const testSupport = (path: string): boolean => /_testing\.tsx?$/.test(path) || path.startsWith('app/testing/');
  const known = new Set(all.map((f) => f.path));
  /** The file a relative import names, if it is one of ours. */
  const resolve = (from: string, spec: string): string | undefined => {
    const base = join(from, '..', spec).replace(/\\/g, '/');
    return ['.ts', '.tsx', '/index.ts', '/index.tsx', ''].map((ext) => base + ext).find((p) => known.has(p));
  };
  // Type-only imports count in this map, unlike in the floor check. Specifiers that resolve to no
  // known source are dropped, and a file without relative imports still has an entry, an empty
  // list.
  const importsOf = new Map(
    all.map((f) => [f.path, imports(f.text).filter((i) => i.startsWith('.')).map((i) => resolve(f.path, i)).filter((p): p is string => p !== undefined)]),
  );

  it('the app navigates only through AppNavigation, never through the shell navigator by path', () => {
    const bad: string[] = [];
    for (const f of all) {
      if (!(f.path.startsWith('app/') || f.path === 'app.tsx') || f.path === NAVIGATION || testSupport(f.path)) continue;
      // The local names of the shell's navigator in this file (it may be renamed on import).
      const names = [...f.text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"][^'"]*\/shell(?:\/navigator)?['"]/g)]
        .flatMap((m) => m[1].split(','))
        .map((s) => s.trim().match(/^navigator(?:\s+as\s+(\w+))?$/))
        .filter((m): m is RegExpMatchArray => m !== null)
        .map((m) => m[1] ?? 'navigator');
      for (const name of names) {
        // The pattern is built from the local name, so `import { navigator as nav }` followed by
        // `nav.push(...)` is reported as `nav.push`. Other members, such as `reset`, stay allowed.
        const call = new RegExp(`\\b${name}\\s*\\.\\s*(push|offAll|replace|popUntil|routeArgument|argument)\\b`);
        if (call.test(f.text)) bad.push(`${f.path}: ${name}.${f.text.match(call)![1]}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('the navigation module imports only the shell and the argument types', () => {
    // The comparison is exact: an additional module, a dropped one or a second import statement
    // for the same one fails.
    expect(importsOf.get(NAVIGATION)?.sort()).toEqual(['app/navigation/route_arguments.ts', 'shell/index.ts']);
  });

  it('only the app start and test support import the route table', () => {
    const bad = all
      .filter((f) => f.path !== TABLE && !testSupport(f.path) && !['app.tsx', 'main_prod.ts'].includes(f.path))
      .filter((f) => importsOf.get(f.path)!.includes(TABLE))
      .map((f) => f.path);
    expect(bad).toEqual([]);
  });

  it('no import circle runs through the route table: nothing its screens load imports it back', () => {
    // Each reachable file, with the file that first imported it, to name the way back.
    const via = new Map<string, string>([[TABLE, '']]);
    // The queue makes the search breadth-first, so the chain reported for a file is a shortest
    // one. `via` also marks files as visited, which ends the walk when other files import each
    // other in a circle.
    const queue = [TABLE];
    const back: string[] = [];
    while (queue.length) {
      const file = queue.shift()!;
      for (const next of importsOf.get(file) ?? []) {
        if (next === TABLE) {
          // Climbs from the file that imports the table to the one that first reached it, and so
          // on. The table's own entry is empty and stops the climb, giving a line such as "table
          // -> a -> b -> table".
          const chain = [file];
          while (via.get(chain[0])) chain.unshift(via.get(chain[0])!);
          back.push([...chain, TABLE].join(' -> '));
        } else if (!via.has(next)) {
          via.set(next, file);
          queue.push(next);
        }
      }
    }
    expect(back).toEqual([]);
  });
});
