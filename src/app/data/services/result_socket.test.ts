/*
 * Drives `ResultSocket` and `resultSocketUrl` through fake sockets, so no network is touched. Each
 * socket test builds a `ResultSocket`, picks its fake out of `sockets` by order of creation, and
 * fires open and frame events on it by hand. The fakes are installed before each test and removed
 * after it, so index 0 is the first socket that test made. Time is handled the same way: the
 * time-out test passes its own `after` and runs the recorded timers itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { setUpControllerTest, tearDownControllerTest } from '../../testing/controller_test_env';
import type { QRWebsocketResponseEntity } from '../remote/entity/qr_websocket_response_entity';
import { StorageUtil, UserPrefKeys } from '../local/storage_util';
import { ResultSocket, resultSocketUrl } from './result_socket';
import { FakeSocket, installFakeSockets, removeFakeSockets } from '../../testing/socket_testing';

let sockets: FakeSocket[];

beforeEach(async () => {
  await setUpControllerTest();
  sockets = installFakeSockets();
});
afterEach(() => {
  removeFakeSockets();
  tearDownControllerTest();
});

describe('ResultSocket', () => {
  it('drops unreadable frames, keeps listening, and hands on the next valid one', () => {
    const got: QRWebsocketResponseEntity[] = [];
    new ResultSocket('U1', (m) => got.push(m));
    const s = sockets[0]!;
    s.open();
    // The byte array is refused for not being a string, before any parsing. Each bad frame is
    // reported once, which is why at least five reports are expected below.
    for (const bad of ['not json', '[1,2]', '{"notiType":"7"}', new Uint8Array([1]), 'null']) s.frame(bad);
    expect(got).toHaveLength(0);
    s.frame('{"notiType":7,"tranAmount":"1,000.00"}');
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ notiType: 7, tranAmount: '1,000.00' });
    expect((platform as FakePlatform).crash.reports.length).toBeGreaterThanOrEqual(5);
  });

  it('hands on nothing after close, and closes its side once', () => {
    const got: unknown[] = [];
    const socket = new ResultSocket('U1', (m) => got.push(m));
    const s = sockets[0]!;
    socket.close();
    s.frame('{"notiType":1}');
    expect(got).toHaveLength(0);
    expect(s.closed).toBe(true);
    socket.close();
  });

  it('names its session in one frame once open, and nothing else: not in the address, not before it opens', async () => {
    await StorageUtil.writeUserPref(UserPrefKeys.sessionId, 'S-42');
    new ResultSocket('U1', () => undefined);
    const s = sockets[0]!;
    expect(s.sent).toEqual([]);
    s.open();
    s.frame('{"notiType":7}');
    expect(s.sent).toEqual(['{"sessionId":"S-42"}']);
    expect(s.url).not.toContain('S-42');
    // A socket closed before it opened sends nothing.
    const early = new ResultSocket('U1', () => undefined);
    early.close();
    // `close` leaves `onopen` attached, so this event still reaches the handler; its check of the
    // closed flag is what keeps the session from being sent.
    sockets[1]!.open();
    expect(sockets[1]!.sent).toEqual([]);
  });

  it('puts the user id into the address encoded', () => {
    // The encoded slash keeps the id within one path segment; dots are not encoded.
    expect(resultSocketUrl('U 1/../x')).toMatch(/\/noti\/socket\/noti\/U%201%2F..%2Fx$/);
  });

  it('closes a connection that has not opened within the connect time-out, and keeps one that has', () => {
    const timers: Array<{ ms: number; fn: () => void; cancelled: boolean }> = [];
    // Records the delay instead of waiting, and returns a cancel function that only sets a flag
    // the test can read.
    const after = (ms: number, fn: () => void) => {
      const t = { ms, fn, cancelled: false };
      timers.push(t);
      return () => {
        t.cancelled = true;
      };
    };
    const slow = new ResultSocket('U1', () => undefined, { connectTimeoutMs: 300_000, after });
    timers[0]!.fn();
    expect(slow.isClosed).toBe(true);
    expect(timers[0]!.ms).toBe(300_000);

    const quick = new ResultSocket('U1', () => undefined, { connectTimeoutMs: 300_000, after });
    sockets[1]!.open();
    expect(timers[1]!.cancelled).toBe(true);
    expect(quick.isClosed).toBe(false);
  });
});
