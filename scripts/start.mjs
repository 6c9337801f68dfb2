// `npm start`: install what is missing, build the app, start the sandbox serving it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensurePackages } from './ensure.mjs';
import { buildApp } from './build_app.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8787';

ensurePackages();
// The sandbox serves the stand-in bank and card-gateway pages at localhost (a second origin).
buildApp({ mode: 'production', keysFile: '.sandbox/keys.json', pagesHost: `localhost:${port}` });
const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', port, '--static', 'dist', '--keys', '.sandbox/keys.json'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
child.stdout.on('data', (d) => {
  const text = d.toString();
  process.stdout.write(text);
  if (text.includes('Sandbox listening')) {
    console.log(`\nPelto Wallet is running: open http://127.0.0.1:${port}/ (phone size, e.g. 390 x 844).`);
    console.log('Press Ctrl+C to stop.');
  }
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
