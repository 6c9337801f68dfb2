// The JavaScript the login screen needs at first load, read from a build's
// chunk graph (Vite's manifest): the entry and what it imports statically,
// the chunks of the first road's screens (splash, then login) and of every
// module loaded on demand that the start waits for before the login takes input.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The route files of the first road, as the manifest names them. */
export const FIRST_ROAD = ['src/app/modules/onboarding/splash/splash_route.tsx', 'src/app/modules/onboarding/login/login_route.tsx'];

/**
 * Modules loaded on demand that the start awaits before the login takes
 * input, as the manifest names them: the root object (React, the theme, the
 * route table). On a fresh device nothing else: the first screens' English
 * texts and icons are in the chunks counted, and the start-up configuration's
 * copy is written after the login shows. The start-up benchmark reports any
 * script it saw requested before the login was ready that this count leaves out.
 */
export const START_AWAITS = ['src/app.tsx'];

/** The login screen's budget of initial JavaScript, gzipped. */
export const LOGIN_INITIAL_JS_BUDGET = 200 * 1024;

const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

function readManifest(dist) {
  const file = join(dist, '.vite', 'manifest.json');
  if (!existsSync(file)) throw new Error(`No chunk manifest in ${dist} (build with build.manifest on)`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The chunk files reached from `keys` by static imports. */
function closure(manifest, keys) {
  const seen = new Set();
  const files = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const i of chunk.imports ?? []) visit(i);
  };
  keys.forEach(visit);
  return [...files].sort();
}

function measure(dist, files) {
  let raw = 0;
  let gzip = 0;
  const sizes = files.map((f) => {
    const bytes = readFileSync(join(dist, f));
    const g = gzipSize(bytes);
    raw += bytes.length;
    gzip += g;
    return { file: f, raw: bytes.length, gzip: g };
  });
  return { files: sizes, raw, gzip };
}

/**
 * The login screen's initial JavaScript: entry, its static imports, the first
 * road's chunks and those the start awaits (`startAwaits`), with their static imports.
 */
export function loginInitialJs(dist, startAwaits = START_AWAITS) {
  const manifest = readManifest(dist);
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry && k.endsWith('index.html'));
  const missing = [...FIRST_ROAD, ...startAwaits].filter((k) => !manifest[k]);
  if (missing.length) throw new Error(`The build has no chunk for ${missing.join(', ')}`);
  return measure(dist, closure(manifest, [...entries, ...FIRST_ROAD, ...startAwaits]));
}

/** Every script and style sheet of the build. */
export function totalJs(dist) {
  const files = [];
  const walk = (dir, rel) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p, `${rel}${name}/`);
      else if (/\.(js|css)$/.test(name)) files.push(`${rel}${name}`);
    }
  };
  walk(join(dist, 'assets'), 'assets/');
  return measure(dist, files.sort());
}

export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
