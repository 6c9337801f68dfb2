// `npm run bench`: runs every benchmark module in this folder and prints its
// figures; `npm run bench -- startup crypto` runs only the ones named.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(here)
    .filter((f) => f.endsWith('_bench.ts') && (!only.length || only.includes(f.replace(/_bench\.ts$/, ''))))
    .sort();
  if (!files.length) console.log('No benchmarks yet.');
  for (const f of files) {
    console.log(`\n## ${f.replace(/_bench\.ts$/, '')}`);
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => Promise<void> };
    if (typeof mod.run === 'function') await mod.run();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
