/**
 * Passes errors that nothing caught to a handler, with their stack when they are Error objects. In
 * a page, `install` listens to the window's `error` and `unhandledrejection` events; the fake
 * keeps handlers in a list and calls them when a test raises an error. Both answer a function that
 * detaches the handler again.
 */
export type UncaughtHandler = (error: unknown, stack: string | undefined) => void;

/** Every error nothing else caught: uncaught exceptions and unhandled rejections. */
export interface ProcessGuard {
  /** Installs the handler; answers the function that removes it. */
  install(handler: UncaughtHandler): () => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class BrowserProcessGuard implements ProcessGuard {
  install(handler: UncaughtHandler): () => void {
    if (typeof window === 'undefined') return () => {};
    const onError = (e: ErrorEvent): void => {
      // The event may carry no error object, so one is built from its message; its stack then
      // shows this listener, not the place of the failure.
      const error: unknown = e.error ?? new Error(e.message || 'Uncaught error');
      handler(error, stackOf(error));
    };
    const onRejection = (e: PromiseRejectionEvent): void => {
      handler(e.reason, stackOf(e.reason));
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

export class FakeProcessGuard implements ProcessGuard {
  private handlers: UncaughtHandler[] = [];
  installs = 0;

  install(handler: UncaughtHandler): () => void {
    this.installs++;
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** Raises an uncaught error as the runtime would. */
  raise(error: unknown): void {
    // Loops over a copy, so a handler installed during the loop is not called for this error.
    for (const h of [...this.handlers]) h(error, stackOf(error));
  }

  get installed(): boolean {
    return this.handlers.length > 0;
  }
}
