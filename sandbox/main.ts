// Starts the sandbox: `tsx sandbox/main.ts [--port N] [--static DIR] [--keys FILE] [--control] [--pages-host HOST:PORT]`.
// The stand-in bank and card-gateway pages answer at the pages host (default localhost:<port>).
// --control serves the end-to-end tests' control endpoints under /__sandbox/ (never for `npm start`).
// Every one-time password the sandbox sends is printed here, as a stand-in for the SMS.
import { startSandbox } from './server';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.SANDBOX_PORT ?? '8787'));
const staticDir = arg('static', 'dist');
const keysFile = arg('keys', '.sandbox/keys.json');
const host = arg('host', '127.0.0.1');
const control = process.argv.includes('--control');
const pagesHost = process.argv.includes('--pages-host') ? arg('pages-host', '') : undefined;

startSandbox({ port, host, staticDir, keysFile, control, pagesHost, smsOut: (text) => console.log(text) })
  .then((s) => {
    console.log(`Sandbox listening on ${s.url}`);
    const stop = (): void => {
      void s.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: unknown) => {
    console.error('Sandbox failed to start:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
