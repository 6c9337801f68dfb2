import type { KeyValueStores } from './key_value_store';
import { sealedValue } from './sealed_value';

/** The app's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What the device says about itself. */
export interface DeviceIdentity {
  brand: string;
  device: string;
  buildId: string;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  deviceIdentity(): Promise<DeviceIdentity>;
  /** The Android SDK level (33 and above: photos permission instead of storage). */
  sdkInt(): Promise<number>;
  /** The host (name and port) the app was loaded from, e.g. "localhost:8787". */
  pageHost(): string;
}

export const APP_PACKAGE_NAME = 'mm.rurer.pelto.consumer';

/** Where an earlier version kept the installation's id, in the clear. */
export const LEGACY_INSTALL_ID_SLOT = 'pelto.device.installId';
/** The sealed store of the installation's id; no logout clears it. */
export const DEVICE_STORE = 'device';
const INSTALL_ID_KEY = 'install_id';

function randomId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('').toUpperCase();
}

export class BrowserDeviceInfo implements DeviceInfo {
  /**
   * The installation's id: made once and kept sealed, since the device id
   * made of it is all a trusted device needs to log in. It is handed out
   * only once it is on disk.
   */
  private readonly installId: () => Promise<string>;

  /** `stores`: where the installation's id is kept sealed (the device id is made of it). */
  constructor(
    private readonly version: string,
    private readonly buildNumber: string,
    stores: KeyValueStores,
  ) {
    this.installId = sealedValue({
      stores,
      store: DEVICE_STORE,
      key: INSTALL_ID_KEY,
      legacySlot: LEGACY_INSTALL_ID_SLOT,
      make: randomId,
      awaitDisk: true,
    });
  }

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({
      appName: 'Pelto Wallet',
      packageName: APP_PACKAGE_NAME,
      version: this.version,
      buildNumber: this.buildNumber,
    });
  }

  async deviceIdentity(): Promise<DeviceIdentity> {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const brand = /Android/.test(ua) ? 'Android' : /iPhone|iPad/.test(ua) ? 'Apple' : 'Web';
    const device = /Chrome\//.test(ua) ? 'Chrome' : /Firefox\//.test(ua) ? 'Firefox' : /Safari\//.test(ua) ? 'Safari' : 'Browser';
    // A browser has no build id: a random id made once per installation stands in.
    let buildId: string;
    try {
      buildId = await this.installId();
    } catch {
      buildId = randomId();
    }
    return { brand, device, buildId };
  }

  sdkInt(): Promise<number> {
    return Promise.resolve(33);
  }

  pageHost(): string {
    return typeof location !== 'undefined' && location.host ? location.host : 'localhost';
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  calls: string[] = [];
  info: PackageInfo = { appName: 'Pelto Wallet', packageName: APP_PACKAGE_NAME, version: '1.0.0', buildNumber: '1' };
  identity: DeviceIdentity = { brand: 'google', device: 'pixel', buildId: 'TP1A.220624.014' };
  sdk = 33;
  host = 'localhost:8787';

  packageInfo(): Promise<PackageInfo> {
    this.calls.push('packageInfo');
    return Promise.resolve({ ...this.info });
  }

  deviceIdentity(): Promise<DeviceIdentity> {
    this.calls.push('deviceIdentity');
    return Promise.resolve({ ...this.identity });
  }

  sdkInt(): Promise<number> {
    this.calls.push('sdkInt');
    return Promise.resolve(this.sdk);
  }

  pageHost(): string {
    return this.host;
  }
}
