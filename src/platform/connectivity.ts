/** The kinds of network connection the device can report. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The current connection kind. */
  check(): Promise<ConnectivityResult>;
  /** Called on every change; answers the unsubscribe function. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

abstract class ListenedConnectivity implements Connectivity {
  private listeners: Array<(r: ConnectivityResult) => void> = [];
  abstract check(): Promise<ConnectivityResult>;

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  protected emit(result: ConnectivityResult): void {
    for (const l of [...this.listeners]) l(result);
  }
}

/** `navigator.onLine`, unless a test has forced a result. */
export class BrowserConnectivity extends ListenedConnectivity {
  private forced: ConnectivityResult | null = null;

  constructor() {
    super();
    if (typeof window !== 'undefined') {
      window.addEventListener('online', () => this.forced === null && this.emit(this.current()));
      window.addEventListener('offline', () => this.forced === null && this.emit('none'));
    }
  }

  check(): Promise<ConnectivityResult> {
    return Promise.resolve(this.forced ?? this.current());
  }

  /** Test hook: forces a result; null returns to the browser's own state. */
  force(result: ConnectivityResult | null): void {
    this.forced = result;
    this.emit(result ?? this.current());
  }

  private current(): ConnectivityResult {
    if (typeof navigator === 'undefined') return 'wifi';
    return navigator.onLine ? 'wifi' : 'none';
  }
}

export class FakeConnectivity extends ListenedConnectivity {
  checks = 0;
  constructor(public result: ConnectivityResult = 'wifi') {
    super();
  }

  check(): Promise<ConnectivityResult> {
    this.checks++;
    return Promise.resolve(this.result);
  }

  set(result: ConnectivityResult): void {
    this.result = result;
    this.emit(result);
  }
}
