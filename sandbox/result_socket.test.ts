/*
 * Opens real WebSocket clients against sandboxes started on free ports, and checks who may hear a
 * user's frames and when a socket is refused or closed. A test gets its sandbox from sandbox() and
 * its clients from listen(), then sends frames in through the control endpoint with push() and
 * reads with openCount() how many sockets have signed in. The running sandbox and the opened
 * sockets sit in shared variables, so that afterEach can end them before the next test. One key
 * file, written before the first test, serves them all.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { writeNewKeys } from './keys';
import { startSandbox, type RunningSandbox } from './server';
import { bankOf } from './services/service_kit';
import type { Customer, SandboxBank as Bank } from './bank/bank';
import { QR_SOCKET_PREFIX, SOCKET_MAX_FRAME_BYTES, SOCKET_REFUSED_CODE, SOCKETS_WAITING_IN_ALL, SOCKETS_WAITING_PER_ADDRESS } from './services/qr_services';

let dir: string;
let keysFile: string;
let s: RunningSandbox | null = null;
/**
 * Holds refused sockets too, since listen() adds a socket before its outcome is known.
 */
const opened: WebSocket[] = [];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-socket-'));
  keysFile = join(dir, 'keys.json');
  await writeNewKeys(keysFile);
});
afterAll(() => rm(dir, { recursive: true, force: true }));
// splice(0) empties the list as it hands the sockets over, so a later test does not terminate them
// again. s is still null when a sandbox failed to start.
afterEach(async () => {
  for (const ws of opened.splice(0)) ws.terminate();
  await s?.close();
  s = null;
});

/**
 * Port 0 lets the system pick a free port, and control must be true for push() and openCount() to
 * work. Aung alone gets a session, which gives the tests a mismatched pair: Su's user id with
 * Aung's session.
 */
async function sandbox() {
  s = await startSandbox({ port: 0, keysFile, control: true });
  const bank = bankOf(s.state);
  const aung = bank.findCustomer('95', '9420000001')!;
  const su = bank.findCustomer('95', '9420000002')!;
  return { s, bank, aung, su, session: bank.openSession(aung, 'aung-phone') };
}

/**
 * closed resolves with the close code and has no way to reject. frames fills as messages arrive,
 * so a test that expects one has to poll.
 */
interface Listener {
  ws: WebSocket;
  frames: string[];
  closed: Promise<number>;
}

/** A result socket for `userId`, as a page of `origin` opens it (from `from`, a loopback address); resolves once open (rejects when refused). */
function listen(url: string, userId: string, origin: string | undefined, from?: string): Promise<Listener> {
  const ws = new WebSocket(`${url.replace('http', 'ws')}${QR_SOCKET_PREFIX}${userId}`, { ...(origin ? { origin } : {}), ...(from ? { localAddress: from } : {}) });
  opened.push(ws);
  const frames: string[] = [];
  ws.on('message', (d) => frames.push(d.toString()));
  // Listening for messages and the close starts before the opening is awaited, so a socket closed
  // right after it opens still reports its code.
  const closed = new Promise<number>((ok) => ws.on('close', (code) => ok(code)));
  return new Promise((ok, fail) => {
    ws.once('open', () => ok({ ws, frames, closed }));
    // The server refuses by answering the upgrade with a plain HTTP status. Without this listener
    // ws would report that through its error event, and the tests could not match "refused with
    // 403".
    ws.once('unexpected-response', (_req, res) => fail(new Error(`refused with ${res.statusCode}`)));
    ws.once('error', fail);
  });
}

/**
 * Returns the number of sockets the sandbox says it sent the frame to, which is 0 while no socket
 * of the user has named a live session.
 */
async function push(url: string, userId: string, frame: Record<string, unknown>): Promise<number> {
  const r = await fetch(`${url}/__sandbox/qr-frame`, { method: 'POST', body: JSON.stringify({ userId, frame }) });
  return ((await r.json()) as { sent: number }).sent;
}

/**
 * Counts the sockets that named a live session; one that is merely connected is not in it. The
 * tests poll it because the server handles a first frame some time after the client sent it.
 */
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
    // Waiting for both closes proves that the server has judged the wrong first frames before the
    // push below, leaving the silent socket as Aung's last one.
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
    // send() returns before the server has read the frame. Pushing before the count reaches 1
    // could find no signed-in socket and lose the frame.
    await expect.poll(() => openCount(s.url, aung.userId)).toBe(1);
    expect(await push(s.url, aung.userId, { notiType: 3, status: 1 })).toBe(1);
    await expect.poll(() => app.frames).toEqual(['{"notiType":3,"status":1}']);

    bank.endSession(session.sessionId);
    expect(await push(s.url, aung.userId, { notiType: 3, status: 1 })).toBe(0);
    expect(await app.closed).toBe(SOCKET_REFUSED_CODE);
    expect(app.frames).toHaveLength(1);
  });

  // Each row ends Aung's session in another way and must lead to the same close. The second opens
  // a session for the same customer on another phone, which ends the first.
  it.each([
    ['a logout', (bank: Bank, _aung: Customer, sessionId: string) => bank.endSession(sessionId)],
    ['a login elsewhere', (bank: Bank, aung: Customer) => void bank.openSession(aung, 'another-phone')],
    ['a reset of the sandbox', (bank: Bank) => bank.reset()],
  ])('is closed as soon as its session ends by %s, no frame being due', async (_label, end) => {
    const { s, bank, aung, session } = await sandbox();
    const app = await listen(s.url, aung.userId, s.url);
    app.ws.send(JSON.stringify({ sessionId: session.sessionId }));
    await expect.poll(() => openCount(s.url, aung.userId)).toBe(1);
    // Nothing is pushed after this, so the close has to come from the end of the session itself
    // and not from a delivery that finds it gone.
    end(bank, aung, session.sessionId);
    expect(await app.closed).toBe(SOCKET_REFUSED_CODE);
    expect(app.frames).toEqual([]);
  });

  it('is closed by a first frame larger than its limit, whatever it holds', async () => {
    const { s, aung, session } = await sandbox();
    const padded = await listen(s.url, aung.userId, s.url);
    const frame = JSON.stringify({ sessionId: session.sessionId });
    // Trailing spaces are valid JSON whitespace, so the frame still names a live session and its
    // size alone can be the reason to close. The text is ASCII, so the padding brings it to
    // exactly one byte over the limit.
    padded.ws.send(frame + ' '.repeat(SOCKET_MAX_FRAME_BYTES + 1 - frame.length));
    const big = await listen(s.url, aung.userId, s.url);
    big.ws.send(Buffer.alloc(4 * 1024 * 1024, 0x20));
    // 1009: the message is too big.
    expect([await padded.closed, await big.closed]).toEqual([1009, 1009]);
    expect(await openCount(s.url, aung.userId)).toBe(0);
    expect(await push(s.url, aung.userId, { notiType: 3, status: 1 })).toBe(0);
  });

  it('refuses sockets beyond the waiting ones an address may have, and takes more once they named their session', async () => {
    const { s, aung, session } = await sandbox();
    const first = await listen(s.url, aung.userId, s.url);
    // Starts at 1 because `first` already takes one waiting place; after the loop the address has
    // used them all.
    for (let i = 1; i < SOCKETS_WAITING_PER_ADDRESS; i++) await listen(s.url, aung.userId, s.url);
    await expect(listen(s.url, aung.userId, s.url)).rejects.toThrow('refused with 503');
    // Another address is not held back.
    await listen(s.url, aung.userId, s.url, '127.0.0.2');
    first.ws.send(JSON.stringify({ sessionId: session.sessionId }));
    await expect.poll(() => openCount(s.url, aung.userId)).toBe(1);
    // Naming its session freed the place `first` held. This socket takes it, so the next one is
    // refused again.
    await listen(s.url, aung.userId, s.url);
    await expect(listen(s.url, aung.userId, s.url)).rejects.toThrow('refused with 503');
  });

  it('refuses sockets beyond the waiting ones it takes in all, and takes more once one closed', async () => {
    const { s, aung } = await sandbox();
    const all: Listener[] = [];
    for (let i = 0; i < SOCKETS_WAITING_IN_ALL; i++) {
      all.push(await listen(s.url, aung.userId, s.url, `127.0.1.${1 + Math.floor(i / SOCKETS_WAITING_PER_ADDRESS)}`));
    }
    await expect(listen(s.url, aung.userId, s.url, '127.0.2.1')).rejects.toThrow('refused with 503');
    all[0]!.ws.close();
    await all[0]!.closed;
    // The client may see the close before the server has given the place back, so the attempt is
    // repeated. A refusal becomes false, which lets poll try again instead of failing.
    await expect.poll(async () => listen(s.url, aung.userId, s.url, '127.0.2.1').then(() => true, () => false)).toBe(true);
  });
});
