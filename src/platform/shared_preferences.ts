/** The platform's own persistent settings, separate from the named stores. */
export interface SharedPreferences {
  /**
   * Null covers both a key never written and, in the browser, a read that throws; the caller
   * cannot tell them apart.
   */
  getString(key: string): string | null;
  /** Answers the platform's success flag. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export interface SharedPreferencesProvider {
  /** The instance, once the platform has loaded it. */
  getInstance(): Promise<SharedPreferences>;
}

/**
 * Goes before every key, so "theme" is stored as "pelto.prefs.theme"; under another prefix, values
 * already stored would no longer be found.
 */
const PREFIX = 'pelto.prefs.';

export class BrowserSharedPreferences implements SharedPreferencesProvider {
  private instance: SharedPreferences | null = null;

  getInstance(): Promise<SharedPreferences> {
    // Built on the first call and shared afterwards. It holds no values itself: each read goes to
    // localStorage again.
    this.instance ??= {
      getString: (key) => {
        try {
          return localStorage.getItem(PREFIX + key);
        } catch {
          return null;
        }
      },
      setString: async (key, value) => {
        try {
          localStorage.setItem(PREFIX + key, value);
          return true;
        } catch {
          // setItem throws when the quota is full or storage is blocked; the promise then resolves
          // to false instead of rejecting.
          return false;
        }
      },
      remove: async (key) => {
        try {
          localStorage.removeItem(PREFIX + key);
          return true;
        } catch {
          return false;
        }
      },
    };
    return Promise.resolve(this.instance);
  }
}

export class FakeSharedPreferences implements SharedPreferencesProvider {
  /**
   * Every attempt in order, recorded before its outcome is known; a null value marks a removal.
   */
  readonly writes: Array<{ key: string; value: string | null }> = [];
  instanceRequests = 0;
  /** Set to false to make every write report failure. */
  writesSucceed = true;

  constructor(readonly values: Map<string, string> = new Map()) {}

  getInstance(): Promise<SharedPreferences> {
    this.instanceRequests++;
    return Promise.resolve({
      getString: (key) => this.values.get(key) ?? null,
      setString: async (key, value) => {
        this.writes.push({ key, value });
        if (!this.writesSucceed) return false;
        this.values.set(key, value);
        return true;
      },
      remove: async (key) => {
        this.writes.push({ key, value: null });
        return this.values.delete(key);
      },
    });
  }
}
