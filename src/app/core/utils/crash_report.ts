import { platform } from '../../../platform/platform';

/**
 * A non-fatal crash report of an error that was caught and handled, with the
 * error's own stack unless `stack` is given.
 */
export function recordNonFatal(error: unknown, options: { stack?: string; reason?: string } = {}): void {
  const stack = options.stack ?? (error instanceof Error ? error.stack : undefined);
  void platform.crash.recordError(error, stack, { fatal: false, reason: options.reason });
}
