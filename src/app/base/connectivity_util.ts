import { platform } from '../../platform/platform';

/** Whether the device has a usable connection. */
export class ConnectivityUtil {
  private constructor() {}

  /** False when the platform reports no connection or Bluetooth only; true for every other kind. */
  static async init(): Promise<boolean> {
    const result = await platform.connectivity.check();
    return result !== 'none' && result !== 'bluetooth';
  }
}
