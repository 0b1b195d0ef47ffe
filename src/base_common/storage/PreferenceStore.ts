// Typed preferences over a Web Storage. Values are kept as plain text so other readers (the host, the debug
// tools, a test reading localStorage) see them as they are: strings unchanged, numbers and booleans in their
// text form, string lists as a JSON array.

/** A Storage held in memory: the fallback where no localStorage exists (Node), and the store of tests. */
export class MemoryStorage implements Storage {
  // Storage allows named property access; this class only supports the methods.
  [name: string]: unknown;

  readonly #items = new Map<string, string>();

  get length(): number {
    return this.#items.size;
  }

  clear(): void {
    this.#items.clear();
  }

  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.#items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.#items.set(key, String(value));
  }
}

function defaultStorage(): Storage {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (storage) return storage;
  } catch {
    // Access to localStorage can be refused (sandboxed frames); memory keeps the app running.
  }
  return new MemoryStorage();
}

const INT_TEXT = /^[-+]?\d+$/;

export class PreferenceStore {
  private readonly _storage: Storage;

  constructor(storage?: Storage) {
    this._storage = storage ?? defaultStorage();
  }

  getBool(key: string): boolean | null {
    const raw = this._storage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): void {
    this._storage.setItem(key, value ? 'true' : 'false');
  }

  getInt(key: string): number | null {
    const raw = this._storage.getItem(key);
    if (raw === null || !INT_TEXT.test(raw.trim())) return null;
    const value = Number(raw);
    return Number.isSafeInteger(value) ? value : null;
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`PreferenceStore.setInt: ${key} needs an integer, got ${value}`);
    this._storage.setItem(key, String(value));
  }

  getDouble(key: string): number | null {
    const raw = this._storage.getItem(key);
    if (raw === null || raw.trim() === '') return null;
    const value = Number(raw);
    return Number.isFinite(value) ? value : null;
  }

  setDouble(key: string, value: number): void {
    if (!Number.isFinite(value)) throw new TypeError(`PreferenceStore.setDouble: ${key} needs a finite number, got ${value}`);
    this._storage.setItem(key, String(value));
  }

  getString(key: string): string | null {
    return this._storage.getItem(key);
  }

  setString(key: string, value: string): void {
    this._storage.setItem(key, value);
  }

  getStringList(key: string): string[] | null {
    const raw = this._storage.getItem(key);
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
    } catch {
      // Not a list written by setStringList.
    }
    return null;
  }

  setStringList(key: string, value: readonly string[]): void {
    this._storage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this._storage.removeItem(key);
  }

  containsKey(key: string): boolean {
    return this._storage.getItem(key) !== null;
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const key = this._storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  /** The keys that begin with the prefix, in storage order. */
  keysWithPrefix(prefix: string): string[] {
    return this.keys().filter((key) => key.startsWith(prefix));
  }
}

/** The app-wide preferences. */
export const preferenceStore = new PreferenceStore();
