import { platform } from '../../../platform/platform';

/** The app's version, build number and the device's identity text. */
export class DeviceUtil {
  private constructor() {}

  /** The version name from the package information. */
  static async getVersion(): Promise<string> {
    return (await platform.device.packageInfo()).version;
  }

  static async getBuildNumber(): Promise<string> {
    return (await platform.device.packageInfo()).buildNumber;
  }

  /** Brand, "-", device name, "-", build id. */
  static async getDeviceInfo(): Promise<string> {
    const d = await platform.device.deviceIdentity();
    return `${d.brand}-${d.device}-${d.buildId}`;
  }

  /** The Android SDK level. */
  static getSdkInt(): Promise<number> {
    return platform.device.sdkInt();
  }
}
