// `npm test`: install what is missing (Chromium included), type-check, run
// Vitest and Playwright, and end with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium, ensurePackages } from './ensure.mjs';
import { buildApp } from './build_app.mjs';
import { kib, LOGIN_INITIAL_JS_BUDGET, loginInitialJs } from './bundle_budget.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.sandbox');
// Made first because the reports of Vitest and Playwright are written into this folder.
mkdirSync(out, { recursive: true });

function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or was ended by a signal; that counts as a
  // failure.
  return r.status ?? 1;
}

ensurePackages();
/**
 * Throws when no browser can be had, which ends the run here, before any test and without the
 * closing tally.
 */
const chromium = ensureChromium();

let passed = 0;
let failed = 0;
let skipped = 0;

const tsc = step('Type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
// Counts one failure however many type errors there are, and the later steps still run.
if (tsc !== 0) failed += 1;

const vitestJson = join(out, 'vitest.json');
const vitest = step('Unit and component tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`,
]);
// The counts come from the JSON report, not from the console output. With no report, a non-zero
// exit adds a single failure.
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  if (vitest !== 0 && !(r.numFailedTests > 0)) failed += 1; // a suite that failed to load
} else if (vitest !== 0) failed += 1;

console.log('\n=== Size budget of the login screen (production build)');
try {
  const budgetDir = join(out, 'dist-budget');
  buildApp({ mode: 'production', keysFile: '.sandbox/budget-keys.json', outDir: budgetDir });
  const login = loginInitialJs(budgetDir);
  // A size exactly on the budget passes. The result counts as one test in the tally.
  const within = login.gzip <= LOGIN_INITIAL_JS_BUDGET;
  console.log(
    `${within ? 'ok' : 'FAILED'}: login screen initial JavaScript ${kib(login.gzip)} gzipped ` +
      `(budget ${kib(LOGIN_INITIAL_JS_BUDGET)}; ${login.files.length} files, ${kib(login.raw)} raw)`,
  );
  if (within) passed += 1;
  else failed += 1;
} catch (e) {
  console.log(`FAILED: the size budget could not be measured: ${e instanceof Error ? e.message : e}`);
  failed += 1;
}

console.log('\n=== Building the app for the browser tests');
let built = true;
try {
  // Each build's stand-in web pages are its sandbox's second origin (playwright.config.ts starts both).
  const e2ePort = Number(process.env.E2E_PORT ?? 8790);
  // The two builds name different page hosts: with the default port, localhost:8790 here and
  // localhost:9790 for the production build. This one runs first, since the next is told not to
  // make fresh keys and names the same key file.
  buildApp({ mode: 'e2e', keysFile: '.sandbox/e2e-keys.json', pagesHost: `localhost:${e2ePort}` });
  // The shipped build too, against the same sandbox keys: what its console shows is tested.
  buildApp({ mode: 'production', keysFile: '.sandbox/e2e-keys.json', outDir: 'dist-prod-e2e', freshKeys: false, pagesHost: `localhost:${e2ePort + 1000}` });
} catch {
  // Either build failing counts once and skips the browser tests.
  built = false;
  failed += 1;
}

if (built) {
  const pwJson = join(out, 'playwright.json');
  const pw = step('End-to-end tests (Chromium)', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  if (existsSync(pwJson)) {
    const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {};
    // A flaky test failed at first and passed on a retry, so it counts as passed: 10 expected and
    // 2 flaky give 12.
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    skipped += s.skipped ?? 0;
    // Covers a non-zero exit with no failed test in the report, such as an error outside the
    // tests, which would otherwise leave the tally clean.
    if (pw !== 0 && !(s.unexpected > 0)) failed += 1;
  } else if (pw !== 0) failed += 1;
}

console.log('');
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
// Skipped tests do not affect the exit code.
process.exit(failed > 0 ? 1 : 0);
