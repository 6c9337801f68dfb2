import { platform } from '../../../platform/platform';

/** Lines of the crash-report log, attached to the next report. */
export class LogUtil {
  private constructor() {}

  static log(text: string): void {
    platform.crash.log(text);
  }

  /** A non-fatal report with the error's stack. */
  static recordError(error: unknown, stack?: string, reason?: string): void {
    void platform.crash.recordError(error, stack, { fatal: false, reason });
  }
}
