/** The app's lifecycle states as the screens see them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycle {
  /** Called on every state change; answers the unsubscribe function. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}

abstract class ListenedLifecycle implements AppLifecycle {
  private listeners: Array<(s: AppLifecycleState) => void> = [];

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  protected emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}

/**
 * The page's visibility stands in for the app's lifecycle: a page shown again
 * (tab or window back in front) is "resumed", a hidden one "paused".
 */
export class BrowserAppLifecycle extends ListenedLifecycle {
  constructor() {
    super();
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        this.emit(document.visibilityState === 'visible' ? 'resumed' : 'paused');
      });
    }
  }

  /** Test hook: hands a state change in as the platform would. */
  simulate(state: AppLifecycleState): void {
    this.emit(state);
  }
}

export class FakeAppLifecycle extends ListenedLifecycle {
  simulate(state: AppLifecycleState): void {
    this.emit(state);
  }
}

const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/** The lifecycle in use: the page's in a browser, a fake elsewhere. A live binding. */
export let appLifecycle: BrowserAppLifecycle | FakeAppLifecycle = inBrowser ? new BrowserAppLifecycle() : new FakeAppLifecycle();

/** Replaces the lifecycle source (tests). */
export function setAppLifecycle<L extends BrowserAppLifecycle | FakeAppLifecycle>(l: L): L {
  appLifecycle = l;
  return l;
}
