import { platform } from '../../../platform/platform';
import { ShellController } from '../../../shell';

export const PLAY_SERVICE_CRASH_KEY = 'isPlayServiceAvailable';

let available = false;

/** Whether Google Play services are available; set once by the check at registration. */
export class PlayServiceStatusManager extends ShellController {
  /** The process-wide flag `AppStoreRouter` reads; false until the answer arrives. */
  static get playServiceAvailable(): boolean {
    return available;
  }

  get playServiceAvailable(): boolean {
    return available;
  }

  /** Settles when the check has finished (tests and callers that must wait). */
  ready: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.ready = this._checkStatus();
    super.onInit();
  }

  async _checkStatus(): Promise<void> {
    let answer;
    try {
      answer = await platform.playServices.checkAvailability();
    } catch {
      // A failed check leaves the flag false and sets no key.
      return;
    }
    available = answer === 'success';
    await this._setCrashlyticsCustomKeyAboutStatus();
  }

  async _setCrashlyticsCustomKeyAboutStatus(): Promise<void> {
    await platform.crash.setCustomKey(PLAY_SERVICE_CRASH_KEY, available ? 'true' : 'false');
  }

  /** Back to "unknown" (tests). */
  static resetForTests(): void {
    available = false;
  }
}
