import { F } from '../../../flavors';
import { platform } from '../../../platform/platform';
import { serverPublicKey } from '../../network/server_public_key';
import { StorageUtil } from '../local/storage_util';
import { DeviceUtil } from '../services/device_util';

/** What `generateServerConfig` reads and writes, injected so tests can replace the device and the stores. */
export interface ServerConfigSources {
  /** The flavour's API base URL, ending with "/". */
  apiBaseUrl(): string;
  partnerNo(): string;
  isEncryptionMode(): boolean;
  serverPublicKey(): string;
  appVersion(): Promise<string>;
  /** Brand, "-", device name, "-", build id. */
  deviceIdentity(): Promise<string>;
  /** The push-messaging token; null or a failure when there is none. */
  pushToken(): Promise<string | null>;
  /** The app-config store's text under `key`, or `defaultValue` when it holds none. */
  readAppConfig(key: string, defaultValue: string): string;
  writeAppConfig(key: string, value: string): Promise<void>;
}

/** The app's sources: the flavour, the device, push messaging and the "app_config" store. */
export function appServerConfigSources(): ServerConfigSources {
  return {
    apiBaseUrl: () => F.baseURL,
    partnerNo: () => F.partnerNo,
    isEncryptionMode: () => F.isEncryptionMode,
    serverPublicKey: () => serverPublicKey(),
    appVersion: () => DeviceUtil.getVersion(),
    deviceIdentity: () => DeviceUtil.getDeviceInfo(),
    pushToken: () => platform.push.getToken(),
    readAppConfig: (key, defaultValue) => {
      const value = StorageUtil.readAppConfigPref<string | number>(key, defaultValue);
      return typeof value === 'string' ? value : String(value);
    },
    writeAppConfig: (key, value) => StorageUtil.writeAppConfigPref(key, value),
  };
}
