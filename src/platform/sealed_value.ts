import type { KeyValueStores } from './key_value_store';

export interface SealedValueOptions {
  stores: KeyValueStores;
  /** The sealed store and its key. */
  store: string;
  key: string;
  /** Where an earlier version kept the value in the clear. */
  legacySlot: string;
  /** A new value, when neither the store nor the clear slot holds one. */
  make: () => string;
  /**
   * Whether the value is handed out only once it is on disk (and the clear
   * copy gone). Otherwise it is handed out at once and the clear copy goes
   * once the sealed one is on disk.
   */
  awaitDisk: boolean;
}

function readClear(slot: string): string | null {
  try {
    return localStorage.getItem(slot);
  } catch {
    return null;
  }
}

function removeClear(slot: string): void {
  try {
    localStorage.removeItem(slot);
  } catch {
    // Nothing was kept there.
  }
}

/**
 * A text made once per installation and kept sealed; one an earlier version
 * kept in the clear moves into the sealed store, at once when it is found
 * there. Read once and remembered; a failed read is tried again next time.
 */
export function sealedValue(options: SealedValueOptions): () => Promise<string> {
  let loading: Promise<string> | null = null;
  const load = async (): Promise<string> => {
    const store = await options.stores.open(options.store, { encrypted: true });
    const held = store.get(options.key);
    if (typeof held === 'string' && held !== '') return held;
    const legacy = readClear(options.legacySlot);
    const value = legacy || options.make();
    await store.set(options.key, value);
    if (legacy === null) {
      if (options.awaitDisk) await store.flush();
      return value;
    }
    const sealed = store.flush().then(() => removeClear(options.legacySlot));
    if (options.awaitDisk) await sealed;
    else sealed.catch(() => undefined);
    return value;
  };
  const value = (): Promise<string> => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  if (readClear(options.legacySlot) !== null) value().catch(() => undefined);
  return value;
}
