// Size of the production bundle (built by `npm start` or `npx vite build`).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'fflate';

export async function run(): Promise<void> {
  const dir = join(process.cwd(), 'dist', 'assets');
  if (!existsSync(dir)) {
    console.log('No production build in dist/ (run `npx vite build` first); bundle size not measured.');
    return;
  }
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (!statSync(p).isFile() || !/\.(js|css)$/.test(f)) continue;
    const bytes = readFileSync(p);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`JavaScript and CSS: ${(raw / 1024).toFixed(1)} KiB, ${(gz / 1024).toFixed(1)} KiB gzipped`);
}
