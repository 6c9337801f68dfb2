/**
 * Named key-value containers persisted on the device. Values are texts or
 * integers. Reads are synchronous from memory once the container is open;
 * writes are visible at once and reach the disk in the background, in order.
 */
export type StoreValue = string | number;

export interface KeyValueStore {
  readonly name: string;
  get(key: string): StoreValue | undefined;
  has(key: string): boolean;
  keys(): string[];
  /** Resolves when the write has been handed to the disk queue. */
  set(key: string, value: StoreValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Erases every key; resolves once the erase is on disk. */
  clear(): Promise<void>;
  /** Resolves when every write queued so far has reached the disk. */
  flush(): Promise<void>;
}

export interface StoreOpenOptions {
  /** Keep the container encrypted at rest (identity and session data). */
  encrypted?: boolean;
}

export interface KeyValueStores {
  /** Opens (or returns the already open) container of that name. */
  open(name: string, options?: StoreOpenOptions): Promise<KeyValueStore>;
}

const STORAGE_PREFIX = 'pelto.store.';

type Entries = Record<string, StoreValue>;

function sanitize(raw: unknown): Entries {
  const out: Entries = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[k] = v;
  }
  return out;
}

/** In-memory container with a serial write queue to a backing writer. */
class QueuedStore implements KeyValueStore {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly entries: Map<string, StoreValue>,
    private readonly persist: (entries: Entries) => Promise<void>,
    private readonly onError: (error: unknown) => void,
  ) {}

  get(key: string): StoreValue | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  set(key: string, value: StoreValue): Promise<void> {
    this.entries.set(key, value);
    this.enqueue();
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    this.enqueue();
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue();
  }

  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(): Promise<void> {
    // Each write persists the snapshot taken when it runs, so the disk ends with the latest state.
    this.queue = this.queue
      .then(() => this.persist(Object.fromEntries(this.entries)))
      .catch((e: unknown) => this.onError(e));
    return this.queue;
  }
}

// ---------------------------------------------------------------------------
// Browser: localStorage, with the encrypted containers sealed by AES-GCM under
// a non-extractable key that lives in IndexedDB.

const KEY_DB = 'pelto-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'store-key';

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openKeyDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(KEY_DB, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(KEY_STORE)) req.result.createObjectStore(KEY_STORE);
  };
  return idbRequest(req);
}

/** The device's store key: made once, never extractable, kept in IndexedDB. */
async function loadOrCreateStoreKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const held = await idbRequest(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
    if (held instanceof CryptoKey) return held;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    // `add` fails if another tab stored a key meanwhile; that key then wins.
    tx.objectStore(KEY_STORE).add(key, KEY_ID);
    try {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('store key not saved'));
        tx.onabort = () => reject(tx.error ?? new Error('store key not saved'));
      });
      return key;
    } catch {
      const again = await idbRequest(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
      if (again instanceof CryptoKey) return again;
      throw new Error('The store key could not be kept');
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(new ArrayBuffer(s.length));
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Whether a stored text is a container in the clear (a JSON object), as a plain container is kept. */
function isClearContainer(text: string): boolean {
  try {
    const v = JSON.parse(text) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
}

export async function sealEntries(key: CryptoKey, entries: Entries, name: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(entries));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, plain),
  );
  const out = new Uint8Array(iv.length + sealed.length);
  out.set(iv);
  out.set(sealed, iv.length);
  return 'v1:' + toBase64(out);
}

export async function openEntries(key: CryptoKey, text: string, name: string): Promise<Entries> {
  if (!text.startsWith('v1:')) throw new Error('Unknown sealed store format');
  const bytes = fromBase64(text.slice(3));
  const iv = bytes.subarray(0, 12);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    bytes.subarray(12),
  );
  return sanitize(JSON.parse(new TextDecoder().decode(plain)));
}

export class BrowserKeyValueStores implements KeyValueStores {
  private readonly open_ = new Map<string, Promise<KeyValueStore>>();
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(private readonly onError: (error: unknown) => void = (e) => console.error(e)) {}

  open(name: string, options: StoreOpenOptions = {}): Promise<KeyValueStore> {
    let p = this.open_.get(name);
    if (!p) {
      p = options.encrypted ? this.openEncrypted(name) : this.openPlain(name);
      this.open_.set(name, p);
      p.catch(() => this.open_.delete(name));
    }
    return p;
  }

  private async openPlain(name: string): Promise<KeyValueStore> {
    const slot = STORAGE_PREFIX + name;
    let entries: Entries = {};
    try {
      const raw = localStorage.getItem(slot);
      if (raw) entries = sanitize(JSON.parse(raw));
    } catch (e) {
      this.onError(e);
    }
    return new QueuedStore(
      name,
      new Map(Object.entries(entries)),
      async (snapshot) => {
        if (Object.keys(snapshot).length === 0) localStorage.removeItem(slot);
        else localStorage.setItem(slot, JSON.stringify(snapshot));
      },
      this.onError,
    );
  }

  private async openEncrypted(name: string): Promise<KeyValueStore> {
    const slot = STORAGE_PREFIX + name;
    let key: CryptoKey;
    try {
      key = await (this.keyPromise ??= loadOrCreateStoreKey());
    } catch (e) {
      // No key store (IndexedDB unavailable): keep this container in memory
      // only, never in the clear on disk. It is lost when the page closes.
      this.keyPromise = null;
      this.onError(e);
      return new QueuedStore(name, new Map(), () => Promise.resolve(), this.onError);
    }
    let entries: Entries = {};
    let raw: string | null = null;
    try {
      raw = localStorage.getItem(slot);
    } catch (e) {
      this.onError(e);
    }
    const persist = async (snapshot: Entries): Promise<void> => {
      if (Object.keys(snapshot).length === 0) localStorage.removeItem(slot);
      else localStorage.setItem(slot, await sealEntries(key, snapshot, name));
    };
    if (raw && isClearContainer(raw)) {
      // Kept in the clear by an earlier version: read it once and seal it at once.
      entries = sanitize(JSON.parse(raw));
      try {
        await persist(entries);
      } catch (e) {
        this.onError(e);
      }
    } else if (raw) {
      try {
        entries = await openEntries(key, raw, name);
      } catch (e) {
        // A container sealed under a lost key cannot be read: start it empty.
        this.onError(e);
        localStorage.removeItem(slot);
      }
    }
    return new QueuedStore(name, new Map(Object.entries(entries)), persist, this.onError);
  }
}

// ---------------------------------------------------------------------------
// Fake: memory only; a shared `disk` lets a test "restart" and read back.

export interface FakeStoreCall {
  store: string;
  op: 'open' | 'set' | 'remove' | 'clear';
  key?: string;
  value?: StoreValue;
  encrypted?: boolean;
}

export class FakeKeyValueStores implements KeyValueStores {
  readonly calls: FakeStoreCall[] = [];
  readonly errors: unknown[] = [];
  private readonly opened = new Map<string, KeyValueStore>();

  /** The "disk": what survives a new FakeKeyValueStores over the same object. */
  constructor(readonly disk: Map<string, Entries> = new Map()) {}

  async open(name: string, options: StoreOpenOptions = {}): Promise<KeyValueStore> {
    this.calls.push({ store: name, op: 'open', encrypted: !!options.encrypted });
    const held = this.opened.get(name);
    if (held) return held;
    const inner = new QueuedStore(
      name,
      new Map(Object.entries(this.disk.get(name) ?? {})),
      async (snapshot) => {
        this.disk.set(name, snapshot);
      },
      (e) => this.errors.push(e),
    );
    const calls = this.calls;
    const store: KeyValueStore = {
      name,
      get: (k) => inner.get(k),
      has: (k) => inner.has(k),
      keys: () => inner.keys(),
      set: (k, v) => {
        calls.push({ store: name, op: 'set', key: k, value: v });
        return inner.set(k, v);
      },
      remove: (k) => {
        calls.push({ store: name, op: 'remove', key: k });
        return inner.remove(k);
      },
      clear: () => {
        calls.push({ store: name, op: 'clear' });
        return inner.clear();
      },
      flush: () => inner.flush(),
    };
    this.opened.set(name, store);
    return store;
  }
}
