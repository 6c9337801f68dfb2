import { platform } from '../../../platform/platform';
import type { SharedPreferences } from '../../../platform/shared_preferences';
import { token } from '../../../shell/registry';

/** The wrapper of the platform's shared preferences. */
export interface PreferenceManager {
  /** The text of the key, or `defaultValue` when absent. */
  getString(key: string, defaultValue: string): Promise<string>;
  /** Stores the text; answers the platform's success flag. */
  setString(key: string, value: string): Promise<boolean>;
}

export const PreferenceManagerToken = token<PreferenceManager>('PreferenceManager');

export class PreferenceManagerImpl implements PreferenceManager {
  /** The platform's instance, requested when this object is created. */
  private readonly prefs: Promise<SharedPreferences>;

  constructor() {
    this.prefs = platform.preferences.getInstance();
  }

  async getString(key: string, defaultValue: string): Promise<string> {
    return (await this.prefs).getString(key) ?? defaultValue;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return (await this.prefs).setString(key, value);
  }
}
