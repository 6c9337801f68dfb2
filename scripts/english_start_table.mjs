// Writes src/generated/en_us_start.ts: the English texts that the first load
// needs (every key named as a literal in a module statically reachable from
// the process entry and the splash, login and register screens). The whole
// table loads right after start; `english_start_table.test.ts` checks that
// this file is up to date. Run `npx tsx scripts/english_start_table.mjs` after
// changing those screens or their imports.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const START_ENTRIES = [
  'src/main_prod.ts',
  // Loaded on demand by the entry, and awaited before the first screen.
  'src/app.tsx',
  'src/app/modules/onboarding/splash/splash_route.tsx',
  'src/app/modules/onboarding/login/login_route.tsx',
  'src/app/modules/onboarding/register/register_route.tsx',
];

const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(c) && !c.endsWith('/')) {
      try {
        readFileSync(c);
        return c;
      } catch {
        // a folder: try the next form
      }
    }
  }
  return null;
}

/** The source files statically reachable from the start entries. */
export function startModules() {
  const seen = new Set();
  const queue = START_ENTRIES.map((e) => join(root, e));
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(STATIC_IMPORT)) {
      const target = resolveImport(file, m[1]);
      if (target && !seen.has(target)) queue.push(target);
    }
  }
  return seen;
}

/** The English table's keys in table order, with their texts, read from en_us.ts. */
export async function englishTable() {
  const { enUS } = await import(join(root, 'src/generated/en_us.ts'));
  return enUS;
}

/** The text of en_us_start.ts for the current sources. */
export async function startTableSource() {
  const table = await englishTable();
  const keys = new Set(Object.keys(table));
  const used = new Set();
  for (const file of startModules()) {
    if (file.endsWith('/en_us.ts') || file.endsWith('/en_us_start.ts')) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/['"`]([A-Za-z][A-Za-z0-9_]*)['"`]/g)) if (keys.has(m[1])) used.add(m[1]);
  }
  const lines = Object.keys(table)
    .filter((k) => used.has(k))
    .map((k) => `  ${JSON.stringify(k)}: ${JSON.stringify(table[k])},`);
  return [
    '// The English texts of the first load, written by scripts/english_start_table.mjs',
    '// from en_us.ts; the whole table loads right after start. Do not edit by hand.',
    "import type { TranslationKey } from './en_us';",
    '',
    'export const enUSStart: Partial<Record<TranslationKey, string>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(join(root, 'src/generated/en_us_start.ts'), await startTableSource());
  console.log('wrote src/generated/en_us_start.ts');
}
