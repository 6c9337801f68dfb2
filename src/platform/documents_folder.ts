/** The app's own documents folder. */
export interface DocumentsFolder {
  /** The folder's path. */
  readonly path: string;
  /** Writes (or replaces) a file; answers its path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file written before, or null. */
  readFile(path: string): Promise<Uint8Array | null>;
}

/** Files in memory for this page's life: the browser has no folder of the app's own. */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly path = '/documents';
  readonly files = new Map<string, Uint8Array>();

  writeFile(name: string, bytes: Uint8Array): Promise<string> {
    if (name.includes('/') || name.includes('\\') || name === '' || name === '.' || name === '..') {
      return Promise.reject(new Error('Not a file name'));
    }
    const path = `${this.path}/${name}`;
    this.files.set(path, bytes.slice());
    return Promise.resolve(path);
  }

  readFile(path: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }
}

export class FakeDocumentsFolder extends MemoryDocumentsFolder {}
