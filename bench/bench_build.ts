// One production build per benchmark run, with a sandbox key pair of its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from '../scripts/build_app.mjs';

export const BENCH_DIST = join(process.cwd(), 'dist');
export const BENCH_KEYS = '.sandbox/bench-keys.json';

let built = false;

/** Builds the production app into dist/ once per process. */
export function ensureProductionBuild(): void {
  if (built) return;
  console.log('(building the production app for the benchmarks)');
  buildApp({ mode: 'production', keysFile: BENCH_KEYS });
  built = true;
}

/** The gzipped size of a file of the build ("assets/…"), as the size budget counts it; 0 when it is not there. */
export function gzipSizeOfBuiltFile(file: string): number {
  try {
    return gzipSync(readFileSync(join(BENCH_DIST, file)), { level: 9 }).length;
  } catch {
    return 0;
  }
}
