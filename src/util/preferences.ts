import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the values persist. Every call may reject (storage disabled, full, or broken). */
export interface PreferenceBackend {
  loadAll(): Promise<readonly (readonly [string, string | null])[]>;
  save(key: string, value: string): Promise<void>;
}

const PREFIX = 'mg.';

export const asyncStorageBackend: PreferenceBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([k, v]) => [k.slice(PREFIX.length), v] as const);
  },
  save: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
};

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, found: unknown) {
    super(`value under ${key} is not ${expected}: ${JSON.stringify(found) ?? String(found)}`);
    this.name = 'PreferenceTypeError';
  }
}

type Stored = number | boolean | string;

/**
 * The one key-value store. Obtaining it loads everything once; reads are immediate from memory;
 * writes update memory at once and persist in the background. When the backend fails, the store
 * goes on in memory for the rest of the session.
 */
export class Preferences {
  private static _instance: Promise<Preferences> | null = null;
  private static _backend: PreferenceBackend = asyncStorageBackend;

  private readonly _values = new Map<string, unknown>();
  private readonly _isPersisting: boolean;

  private constructor(
    private readonly _backend: PreferenceBackend,
    entries: readonly (readonly [string, string | null])[],
    isPersisting: boolean,
  ) {
    this._isPersisting = isPersisting;
    for (const [key, raw] of entries) {
      if (raw === null) continue;
      try {
        this._values.set(key, JSON.parse(raw));
      } catch {
        // Unparsable text stays as it is; reading it as a number or flag fails like a wrong type.
        this._values.set(key, raw);
      }
    }
  }

  static getInstance(): Promise<Preferences> {
    return (Preferences._instance ??= Preferences.open(Preferences._backend));
  }

  static async open(backend: PreferenceBackend): Promise<Preferences> {
    try {
      return new Preferences(backend, await backend.loadAll(), true);
    } catch (error) {
      console.log(`preferences unavailable, keeping values in memory: ${String(error)}`);
      return new Preferences(backend, [], false);
    }
  }

  /** Swaps the process-wide store's backend; for tests and the web harness. */
  static resetForTesting(backend: PreferenceBackend = asyncStorageBackend): void {
    Preferences._backend = backend;
    Preferences._instance = null;
  }

  get isPersisting(): boolean {
    return this._isPersisting;
  }

  getInt(key: string): number | null {
    const value = this._values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new PreferenceTypeError(key, 'an integer', value);
    }
    return value;
  }

  getBool(key: string): boolean | null {
    const value = this._values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'a boolean', value);
    return value;
  }

  setInt(key: string, value: number): void {
    this._write(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): void {
    this._write(key, value);
  }

  private _write(key: string, value: Stored): void {
    this._values.set(key, value);
    if (!this._isPersisting) return;
    // Memory already holds the value; a failed write only means it will not outlive the process.
    this._backend.save(key, JSON.stringify(value)).catch((error: unknown) => {
      console.log(`preferences write failed: ${String(error)}`);
    });
  }
}

/** An in-process backend, for tests and for runs where nothing should outlive the process. */
export class MemoryBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  failLoad = false;
  failSave = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async loadAll() {
    if (this.failLoad) throw new Error('storage disabled');
    return [...this.data.entries()];
  }

  async save(key: string, value: string) {
    if (this.failSave) throw new Error('storage full');
    this.data.set(key, value);
  }
}
