import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { writeNewKeys } from './keys';
import { startSandbox, type RunningSandbox } from './server';
import { bankOf } from './services/service_kit';
import { QR_SOCKET_PREFIX, SOCKET_REFUSED_CODE } from './services/qr_services';

let dir: string;
let keysFile: string;
let s: RunningSandbox | null = null;
const opened: WebSocket[] = [];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-socket-'));
  keysFile = join(dir, 'keys.json');
  await writeNewKeys(keysFile);
});
afterAll(() => rm(dir, { recursive: true, force: true }));
afterEach(async () => {
  for (const ws of opened.splice(0)) ws.terminate();
  await s?.close();
  s = null;
});

async function sandbox() {
  s = await startSandbox({ port: 0, keysFile, control: true });
  const bank = bankOf(s.state);
  const aung = bank.findCustomer('95', '9420000001')!;
  const su = bank.findCustomer('95', '9420000002')!;
  return { s, bank, aung, su, session: bank.openSession(aung, 'aung-phone') };
}

interface Listener {
  ws: WebSocket;
  frames: string[];
  closed: Promise<number>;
}

/** A result socket for `userId`, as a page of `origin` opens it; resolves once open (rejects when refused). */
function listen(url: string, userId: string, origin: string | undefined): Promise<Listener> {
  const ws = new WebSocket(`${url.replace('http', 'ws')}${QR_SOCKET_PREFIX}${userId}`, origin ? { origin } : {});
  opened.push(ws);
  const frames: string[] = [];
  ws.on('message', (d) => frames.push(d.toString()));
  const closed = new Promise<number>((ok) => ws.on('close', (code) => ok(code)));
  return new Promise((ok, fail) => {
    ws.once('open', () => ok({ ws, frames, closed }));
    ws.once('unexpected-response', (_req, res) => fail(new Error(`refused with ${res.statusCode}`)));
    ws.once('error', fail);
  });
}

async function push(url: string, userId: string, frame: Record<string, unknown>): Promise<number> {
  const r = await fetch(`${url}/__sandbox/qr-frame`, { method: 'POST', body: JSON.stringify({ userId, frame }) });
  return ((await r.json()) as { sent: number }).sent;
}

const openCount = async (url: string, userId: string) =>
  ((await (await fetch(`${url}/__sandbox/qr-sockets?userId=${userId}`)).json()) as { open: number }).open;

describe('the result socket', () => {
  it('is refused to a page of another origin', async () => {
    const { s, aung } = await sandbox();
    await expect(listen(s.url, aung.userId, 'http://localhost:1')).rejects.toThrow('refused with 403');
  });

  it('hears nothing until its first frame names a live session of its user, and is closed for a wrong one', async () => {
    const { s, aung, su, session } = await sandbox();
    const silent = await listen(s.url, aung.userId, s.url);
    const wrong = await listen(s.url, aung.userId, s.url);
    wrong.ws.send(JSON.stringify({ sessionId: 'not-a-session' }));
    const other = await listen(s.url, su.userId, s.url);
    // Aung's own session does not open Su's socket.
    other.ws.send(JSON.stringify({ sessionId: session.sessionId }));
    expect(await wrong.closed).toBe(SOCKET_REFUSED_CODE);
    expect(await other.closed).toBe(SOCKET_REFUSED_CODE);
    expect(await push(s.url, aung.userId, { notiType: 3, status: 1 })).toBe(0);
    expect(await openCount(s.url, aung.userId)).toBe(0);
    expect(silent.frames).toEqual([]);
  });

  it("delivers its user's frames once signed in, and no more once the session ended", async () => {
    const { s, bank, aung, session } = await sandbox();
    const app = await listen(s.url, aung.userId, s.url);
    app.ws.send(JSON.stringify({ sessionId: session.sessionId }));
    await expect.poll(() => openCount(s.url, aung.userId)).toBe(1);
    expect(await push(s.url, aung.userId, { notiType: 3, status: 1 })).toBe(1);
    await expect.poll(() => app.frames).toEqual(['{"notiType":3,"status":1}']);

    bank.endSession(session.sessionId);
    expect(await push(s.url, aung.userId, { notiType: 3, status: 1 })).toBe(0);
    expect(await app.closed).toBe(SOCKET_REFUSED_CODE);
    expect(app.frames).toHaveLength(1);
  });
});
