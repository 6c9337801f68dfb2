import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicyPlugin } from './scripts/content_policy';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompressDir } from './scripts/precompress.mjs';
import { pageIconsPlugin } from './scripts/svg_icons';
import { startPreloadPlugin } from './scripts/start_preload';
import { FIRST_ROAD, START_AWAITS } from './scripts/bundle_budget.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// `vite build --mode e2e` adds the test hook and the shell and widgets harness pages;
// the plain production build has neither.
export default defineConfig(({ mode }) => {
  const testBuild = mode === 'e2e' || mode === 'development';
  const input: Record<string, string> = { main: resolve(here, 'index.html') };
  if (mode === 'e2e') {
    input.shell = resolve(here, 'e2e/harness/shell.html');
    input.widgets = resolve(here, 'e2e/harness/widgets.html');
  }
  return {
    plugins: [
      react(),
      pageIconsPlugin(here),
      contentPolicyPlugin({ ...loadEnv(mode, here, 'VITE_'), ...process.env }),
      startPreloadPlugin(here, [...FIRST_ROAD, ...START_AWAITS]),
      {
        // Brotli and gzip copies of the output, served by Accept-Encoding.
        name: 'precompress',
        apply: 'build',
        writeBundle: { sequential: true, order: 'post', handler: (options) => void (options.dir && precompressDir(options.dir)) },
      },
    ],
    define: {
      __TEST_HOOKS__: JSON.stringify(testBuild),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.VITE_BUILD_NUMBER ?? '1'),
    },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      sourcemap: false,
      // Chunk graph for the size budget (scripts/bundle_budget.mjs).
      manifest: true,
      chunkSizeWarningLimit: 2000,
      // The page names the start's scripts itself (startPreloadPlugin); a screen loaded later fetches
      // what it imports as the browser reads it, so no script adds preload links at run time.
      // Style sheets of a later screen still load with it.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))),
      },
      rolldownOptions: { input },
    },
    server: { port: 5173 },
  };
});
