import { F } from '../../../flavors';
import { readQRWebsocketFrame, type QRWebsocketResponseEntity } from '../remote/entity/qr_websocket_response_entity';
import { recordNonFatal } from '../../core/utils/crash_report';
import { StorageUtil, UserPrefKeys } from '../local/storage_util';
import { AppGlobals } from '../../core/values/app_globals';

/** The part of a browser WebSocket the result socket uses. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

let factory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/** Replaces how sockets are made (unit tests); null returns to the browser's WebSocket. */
export function setSocketFactory(f: SocketFactory | null): void {
  factory = f ?? ((url) => new WebSocket(url) as unknown as SocketLike);
}

/** The result socket's address for a user: the flavour's base and the user id, encoded. */
export function resultSocketUrl(userId: string): string {
  return `${F.websocketURL}${encodeURIComponent(userId)}`;
}

export interface ResultSocketOptions {
  /** Closes the socket when it has not opened within this time (with `after`). */
  connectTimeoutMs?: number;
  /** The owner's delay (a controller's `after`), stopped with the owner. */
  after?: (ms: number, fn: () => void) => () => void;
}

/** The one frame the app sends on a result socket, as it opens: the session the server ties the socket to. */
export function sessionFrame(): string {
  return JSON.stringify({ sessionId: StorageUtil.readUserPref<string>(UserPrefKeys.sessionId) ?? AppGlobals.defaultSessionId });
}

/**
 * One screen's connection to the result websocket. Once open it sends its
 * session (`sessionFrame`), without which the server sends it nothing, and
 * then only receives: each text frame is read as one message and handed to
 * `onMessage`; a frame that cannot be read is dropped (and reported) and
 * listening goes on. Nothing is handed on after `close`. There is no
 * reconnection.
 */
export class ResultSocket {
  private socket: SocketLike | null;
  private closed = false;
  private cancelConnectTimer: () => void = () => undefined;

  constructor(
    userId: string,
    private readonly onMessage: (message: QRWebsocketResponseEntity) => void,
    options: ResultSocketOptions = {},
  ) {
    let socket: SocketLike;
    try {
      socket = factory(resultSocketUrl(userId));
    } catch (e) {
      this.socket = null;
      recordNonFatal(e, { reason: 'result socket' });
      return;
    }
    this.socket = socket;
    if (options.connectTimeoutMs !== undefined && options.after) {
      this.cancelConnectTimer = options.after(options.connectTimeoutMs, () => {
        if (this.socket && this.socket.readyState !== 1) this.close();
      });
    }
    socket.onopen = () => {
      this.cancelConnectTimer();
      if (this.closed || this.socket !== socket) return;
      try {
        socket.send(sessionFrame());
      } catch (e) {
        recordNonFatal(e, { reason: 'result socket' });
      }
    };
    socket.onmessage = (ev) => {
      if (this.closed || this.socket !== socket) return;
      this.handleFrame(ev.data);
    };
    socket.onerror = () => undefined;
    socket.onclose = () => this.cancelConnectTimer();
  }

  private handleFrame(data: unknown): void {
    const message = typeof data === 'string' ? readQRWebsocketFrame(data) : undefined;
    if (!message) {
      const error = new Error('Unreadable result-socket frame');
      recordNonFatal(error, { reason: 'result socket' });
      return;
    }
    this.onMessage(message);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelConnectTimer();
    const s = this.socket;
    this.socket = null;
    if (s) {
      s.onmessage = null;
      try {
        s.close();
      } catch {
        // Already closing.
      }
    }
  }
}
