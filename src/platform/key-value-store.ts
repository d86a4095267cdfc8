/**
 * The platform's key-value store of texts and text lists. Values are typed: a key written as a text reads
 * back as no list, and the other way round.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = string | readonly string[];

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** A store that lives in memory for the life of the object (tests, and browsers without storage). */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, Stored>();

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.values.get(key);
    return typeof value === 'string' || value === undefined ? null : [...value];
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * The store over the page's `localStorage`. Every key gets the namespace "lumo." so the module never reads
 * or overwrites another page's entries; values are JSON so texts and lists stay apart.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly namespace = 'lumo.',
  ) {}

  private read(key: string): unknown {
    const raw = this.storage.getItem(this.namespace + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  }

  async getString(key: string): Promise<string | null> {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(this.namespace + key, JSON.stringify(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.read(key);
    return isStringList(value) ? value : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.storage.setItem(this.namespace + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.namespace + key);
  }
}

let instance: Promise<KeyValueStore> | null = null;

function openDefaultStore(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined') {
      const probe = '__lumo_probe__';
      localStorage.setItem(probe, probe);
      localStorage.removeItem(probe);
      return new LocalStorageKeyValueStore(localStorage);
    }
  } catch {
    // Storage is switched off (private mode, sandboxed frame): keep values for this process only.
  }
  return new MemoryKeyValueStore();
}

/** The process's store, opened on first use. */
export function getKeyValueStore(): Promise<KeyValueStore> {
  instance ??= Promise.resolve().then(openDefaultStore);
  return instance;
}

/** Replaces the process's store (tests, the development harness); `null` reopens the default one. */
export function setKeyValueStore(store: KeyValueStore | null): void {
  instance = store ? Promise.resolve(store) : null;
}
