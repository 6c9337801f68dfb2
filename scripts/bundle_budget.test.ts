/*
 * Checks the size count of the login screen's first load against a tiny fake build written to
 * disk, so no real Vite build is needed. The tests share one folder and its manifest, made once
 * before them and removed afterwards. The last test overwrites that manifest, so a test that needs
 * the full one has to run before it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_ROAD, loginInitialJs, totalJs } from './bundle_budget.mjs';

// A small build: the entry imports a shared chunk; splash and login are loaded
// on demand and import a view chunk; a later screen and a language table are
// loaded on demand too and must not count.
describe('the login screen initial JavaScript', () => {
  let dist: string;
  beforeAll(() => {
    // Inside the checkout's ignored work folder.
    const work = fileURLToPath(new URL('../.sandbox/', import.meta.url));
    mkdirSync(work, { recursive: true });
    dist = mkdtempSync(join(work, 'budget-'));
    mkdirSync(join(dist, '.vite'), { recursive: true });
    mkdirSync(join(dist, 'assets'));
    const files: Record<string, number> = {
      'main-1.js': 1000,
      'shared-1.js': 200,
      'splash-1.js': 30,
      'login-1.js': 40,
      'views-1.js': 50,
      'later-1.js': 5000,
      'my_mm-1.js': 7000,
      'style-1.css': 10,
    };
    // One ASCII letter repeated n times gives a file of exactly n bytes, so the raw totals below
    // can be added up by hand.
    for (const [f, n] of Object.entries(files)) writeFileSync(join(dist, 'assets', f), 'x'.repeat(n));
    const [splash, login] = FIRST_ROAD;
    // The splash and view chunks import the entry back, and the shared chunk is reached from both
    // the entry and the views. The walk therefore meets the same chunks by several paths, which is
    // what puts "each file once" to the test.
    const manifest = {
      'index.html': { file: 'assets/main-1.js', isEntry: true, imports: ['_shared'], css: ['assets/style-1.css'], dynamicImports: [splash, login, 'later', 'my_mm'] },
      _shared: { file: 'assets/shared-1.js' },
      _views: { file: 'assets/views-1.js', imports: ['_shared', 'index.html'] },
      [splash]: { file: 'assets/splash-1.js', imports: ['_views', 'index.html'] },
      [login]: { file: 'assets/login-1.js', imports: ['_views'], dynamicImports: ['later'] },
      later: { file: 'assets/later-1.js', imports: ['_views'] },
      my_mm: { file: 'assets/my_mm-1.js' },
    };
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('counts the entry, its static imports and the first road, each file once, and nothing loaded later', () => {
    // The empty list replaces the default START_AWAITS, whose module has no entry in this manifest
    // and would make the call throw.
    const login = loginInitialJs(dist, []);
    expect(login.files.map((f) => f.file)).toEqual([
      'assets/login-1.js',
      'assets/main-1.js',
      'assets/shared-1.js',
      'assets/splash-1.js',
      'assets/style-1.css',
      'assets/views-1.js',
    ]);
    expect(login.raw).toBe(1000 + 200 + 30 + 40 + 50 + 10);
    expect(login.gzip).toBeLessThan(login.raw);
    // totalJs walks the assets folder instead of the manifest, so all eight files count, the later
    // screen and language table included.
    expect(totalJs(dist).files).toHaveLength(8);
  });

  it('counts a module loaded on demand that the start awaits, with what it imports', () => {
    const login = loginInitialJs(dist, ['my_mm', 'later']);
    expect(login.files.map((f) => f.file)).toContain('assets/my_mm-1.js');
    expect(login.files.map((f) => f.file)).toContain('assets/later-1.js');
    // The later screen also imports the views, but those are already in the 1330 bytes of the
    // first road, so only 7000 and 5000 are added.
    expect(login.raw).toBe(1000 + 200 + 30 + 40 + 50 + 10 + 7000 + 5000);
  });

  it('refuses a build without a chunk it must count', () => {
    expect(() => loginInitialJs(dist, ['src/not_built.ts'])).toThrow(/no chunk for src\/not_built\.ts/);
  });

  it('refuses a build without the first road', () => {
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/main-1.js', isEntry: true } }));
    expect(() => loginInitialJs(dist, [])).toThrow(/no chunk for/);
  });
});
