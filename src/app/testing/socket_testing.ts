import { setSocketFactory, type SocketLike } from '../data/services/result_socket';

/** A result socket under the test's hand: it opens, delivers frames and records what the app sends. */
export class FakeSocket implements SocketLike {
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  closed = false;
  readonly sent: string[] = [];
  constructor(
    readonly url: string,
    public readyState = 0,
  ) {}
  send(data: string): void {
    this.sent.push(data);
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  /** A frame as it comes off the wire (any data). */
  frame(data: unknown): void {
    this.onmessage?.({ data });
  }
  /** A frame of this JSON object. */
  frameJson(data: Record<string, unknown>): void {
    this.frame(JSON.stringify(data));
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
}

/**
 * Every socket the app opens from now on is a fake, listed in the answer in
 * the order opened; `openAtOnce` makes them open from the start.
 */
export function installFakeSockets(options: { openAtOnce?: boolean } = {}): FakeSocket[] {
  const sockets: FakeSocket[] = [];
  setSocketFactory((url) => {
    const s = new FakeSocket(url, options.openAtOnce ? 1 : 0);
    sockets.push(s);
    return s;
  });
  return sockets;
}

/** The app opens real sockets again. */
export function removeFakeSockets(): void {
  setSocketFactory(null);
}
