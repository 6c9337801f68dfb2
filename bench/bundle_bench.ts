// Size of the production bundle: what the start loads and waits for before the
// login takes input, and everything.
import { kib, LOGIN_INITIAL_JS_BUDGET, loginInitialJs, totalJs } from '../scripts/bundle_budget.mjs';
import { BENCH_DIST, ensureProductionBuild } from './bench_build';

export async function run(): Promise<void> {
  ensureProductionBuild();
  const login = loginInitialJs(BENCH_DIST);
  const total = totalJs(BENCH_DIST);
  const verdict = login.gzip <= LOGIN_INITIAL_JS_BUDGET ? 'within' : 'OVER';
  console.log(
    `Login screen initial JavaScript (entry, splash and login, and what the start awaits): ${kib(login.gzip)} gzipped (${kib(login.raw)} raw, ${login.files.length} files), ` +
      `${verdict} the ${kib(LOGIN_INITIAL_JS_BUDGET)} budget`,
  );
  for (const f of [...login.files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${f.file}: ${kib(f.gzip)} gzipped`);
  console.log(`All JavaScript and CSS: ${kib(total.gzip)} gzipped (${kib(total.raw)} raw, ${total.files.length} files)`);
}
