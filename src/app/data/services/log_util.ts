import { platform } from '../../../platform/platform';

/** Lines of the crash-report log, attached to the next report. */
export class LogUtil {
  private constructor() {}

  static log(text: string): void {
    platform.crash.log(text);
  }
}
