import AsyncStorage from '@react-native-async-storage/async-storage';

import { type RecordKey, recordKeys, recordSpec, replacesRecord } from '../test_catalogue';
import { joinedAttempts, joinedDocuments } from './attempt_list';
import { watchOtherPages } from './other_pages';
import { reportSaveFailure } from './save_failures';

/** Where the values persist. Every call may reject (storage disabled, full, or broken). */
export interface PreferenceBackend {
  loadAll(): Promise<readonly (readonly [string, string | null])[]>;
  save(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Hears writes that another page of the app made to the same storage, where there can be one. */
  watch?(onWrite: (key: string, raw: string | null) => void): () => void;
}

export type IntKey = RecordKey | 'key_show_rate_dialog' | 'key_earn_reward';
export type BoolKey = 'key_has_rate' | 'key_sound_effects';
/** Keys whose value is a JSON document checked by its reader. */
export type JsonKey = `key_history_${string}`;
export type PrefKey = IntKey | BoolKey | JsonKey;

// Every key the app writes starts so; other entries of a shared storage are never loaded.
const KEY_PREFIX = 'key_';
const HISTORY_PREFIX: JsonKey = 'key_history_';
// Builds before keys were stored exactly as named kept them under this prefix.
const LEGACY_PREFIX = 'mg.';

export const asyncStorageBackend: PreferenceBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter(
      (k) => k.startsWith(KEY_PREFIX) || k.startsWith(LEGACY_PREFIX + KEY_PREFIX),
    );
    return AsyncStorage.multiGet(keys);
  },
  save: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  watch: watchOtherPages,
};

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, found: unknown) {
    super(`value under ${key} is not ${expected}: ${JSON.stringify(found) ?? String(found)}`);
    this.name = 'PreferenceTypeError';
  }
}

type Stored = number | boolean | string | object;
export type PreferenceListener = (key: PrefKey) => void;

const RETRY_DELAYS_MS = [500, 1000, 2000, 4000, 8000, 16000];
const FAILED_RETRY_MS = 5000;

/**
 * The one key-value store. Obtaining it loads everything once; reads are immediate from memory;
 * writes update memory at once and persist in the background. When the storage cannot be read,
 * the store runs in memory and keeps trying; once it loads, what this session wrote is merged in
 * (a record keeps the better of the two) and persisted.
 */
export class Preferences {
  private static _instance: Promise<Preferences> | null = null;
  private static _backend: PreferenceBackend = asyncStorageBackend;

  private readonly _values = new Map<string, unknown>();
  private readonly _unsaved = new Map<string, Stored>();
  /** Values whose write failed: kept in memory, written again at the next write. */
  private readonly _failed = new Map<string, Stored>();
  private readonly _listeners = new Set<PreferenceListener>();
  private _isLoaded = false;
  private _isLoading = false;
  private _retries = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor(private readonly _backend: PreferenceBackend) {}

  static getInstance(): Promise<Preferences> {
    return (Preferences._instance ??= Preferences.open(Preferences._backend));
  }

  static async open(backend: PreferenceBackend): Promise<Preferences> {
    const prefs = new Preferences(backend);
    await prefs._load();
    return prefs;
  }

  /** Swaps the process-wide store's backend; for tests and the web harness. */
  static resetForTesting(backend: PreferenceBackend = asyncStorageBackend): void {
    Preferences._backend = backend;
    Preferences._instance = null;
  }

  /** Whether the stored values have been read, so writes reach the storage. */
  get isPersisting(): boolean {
    return this._isLoaded;
  }

  subscribe(listener: PreferenceListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  getInt(key: IntKey): number | null {
    const value = this._values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new PreferenceTypeError(key, 'an integer', value);
    }
    return value;
  }

  getBool(key: BoolKey): boolean | null {
    const value = this._values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'a boolean', value);
    return value;
  }

  /** The parsed document under `key`, or the raw text when it was not JSON; the reader checks it. */
  getJson(key: JsonKey): unknown {
    return this._values.get(key) ?? null;
  }

  setInt(key: IntKey, value: number): void {
    this._write(key, Math.trunc(value));
  }

  setBool(key: BoolKey, value: boolean): void {
    this._write(key, value);
  }

  setJson(key: JsonKey, value: object): void {
    this._write(key, value);
  }

  private _write(key: PrefKey, value: Stored): void {
    this._values.set(key, value);
    this._notify(key);
    if (this._isLoaded) {
      this._save(key, value);
    } else {
      // Writing now could replace a better value the session has not been able to read.
      this._unsaved.set(key, value);
      void this._load();
    }
  }

  private _save(key: string, value: Stored): void {
    this._failed.delete(key);
    const retried = [...this._failed.entries()];
    this._failed.clear();
    for (const [k, v] of [[key, value] as const, ...retried]) {
      this._backend.save(k, JSON.stringify(v)).catch((error: unknown) => {
        // Memory holds it; unless a newer value has taken its place, it is written again.
        if (this._values.get(k) !== v || this._failed.has(k)) return;
        this._failed.set(k, v);
        this._scheduleFailedRetry();
        // A result is what the player must hear about; bookkeeping is only retried.
        if (k === key && isRecordKey(k)) reportSaveFailure(error);
        else console.log(`preferences write failed: ${String(error)}`);
      });
    }
  }

  private _failedTimer: ReturnType<typeof setTimeout> | null = null;

  // Space may be freed without another write coming: try again on a slow timer as well.
  private _scheduleFailedRetry(): void {
    if (this._failedTimer !== null) return;
    this._failedTimer = setTimeout(() => {
      this._failedTimer = null;
      void this.retryFailed().then((isStored) => !isStored && this._scheduleFailedRetry());
    }, FAILED_RETRY_MS);
  }

  /** Values held in memory that storage refused; written again at the next write. */
  get unsavedCount(): number {
    return this._failed.size;
  }

  /** Writes again whatever storage refused before; answers whether all of it is stored now. */
  async retryFailed(): Promise<boolean> {
    const entries = [...this._failed.entries()];
    this._failed.clear();
    let isStored = true;
    for (const [k, v] of entries) {
      try {
        await this._backend.save(k, JSON.stringify(v));
      } catch {
        if (this._values.get(k) === v) this._failed.set(k, v);
        isStored = false;
      }
    }
    return isStored;
  }

  /**
   * Writes every entry and waits until storage holds them all. When any write fails, every
   * entry is put back as it was, here and in storage, and the call throws. Resolves to a way to
   * put them back later, for a change that must stand or fall with another store's.
   */
  async commitAll(
    entries: readonly (readonly [IntKey | BoolKey, number | boolean])[],
  ): Promise<() => Promise<void>> {
    const before = entries.map(([key]) => [key, this._values.get(key)] as const);
    const putBack = async () => {
      for (const [key, value] of before) {
        if (value === undefined) {
          this._values.delete(key);
          await this._backend.remove(key).catch(() => {});
        } else {
          this._values.set(key, value);
          await this._backend.save(key, JSON.stringify(value)).catch(() => {});
        }
        this._notify(key);
      }
    };
    try {
      if (!this._isLoaded) throw new Error('the stored values could not be read');
      for (const [key, value] of entries) {
        this._values.set(key, value);
        await this._backend.save(key, JSON.stringify(value));
      }
    } catch (error) {
      await putBack();
      throw error;
    }
    for (const [key] of entries) this._notify(key);
    return putBack;
  }

  /** Removes a value kept by an earlier version, once what it held lives elsewhere. */
  async remove(key: JsonKey): Promise<void> {
    await this._backend.remove(key);
    this._values.delete(key);
    this._notify(key);
  }

  private async _load(): Promise<void> {
    if (this._isLoaded || this._isLoading) return;
    this._isLoading = true;
    try {
      const entries = await this._backend.loadAll();
      this._isLoaded = true;
      this._backend.watch?.((key, raw) => this._onOtherPage(key, raw));
      this._merge(entries);
    } catch (error) {
      console.log(`preferences unavailable, keeping values in memory: ${String(error)}`);
      this._scheduleRetry();
    } finally {
      this._isLoading = false;
    }
  }

  private _scheduleRetry(): void {
    if (this._retryTimer !== null || this._retries >= RETRY_DELAYS_MS.length) return;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      void this._load();
    }, RETRY_DELAYS_MS[this._retries++]);
  }

  private _merge(entries: readonly (readonly [string, string | null])[]): void {
    const stored = new Map<string, unknown>();
    const legacy = new Map<string, unknown>();
    for (const [name, raw] of entries) {
      if (raw === null) continue;
      const isLegacy = name.startsWith(LEGACY_PREFIX);
      (isLegacy ? legacy : stored).set(
        isLegacy ? name.slice(LEGACY_PREFIX.length) : name,
        parse(raw),
      );
    }
    for (const [key, value] of legacy) {
      if (stored.has(key)) continue;
      stored.set(key, value);
      this._unsaved.set(key, value as Stored);
    }
    for (const [key, value] of stored) {
      const mine = this._unsaved.get(key);
      const joined =
        mine !== undefined && key.startsWith(HISTORY_PREFIX) ? joinedDocuments(value, mine) : null;
      if (mine === undefined || value === mine) {
        this._values.set(key, value);
      } else if (joined !== null) {
        // Attempts of this session and of earlier ones are all kept.
        this._values.set(key, joined);
        this._unsaved.set(key, joined);
      } else if (!keepsMine(key, value, mine)) {
        this._values.set(key, value);
        this._unsaved.delete(key);
      }
    }
    const written = [...this._unsaved.entries()];
    this._unsaved.clear();
    for (const [key, value] of written) this._save(key, value);
    for (const key of stored.keys()) this._notify(key as PrefKey);
  }

  /**
   * Another page wrote `key`. What it wrote is taken in, but never put back over newer data here:
   * a record keeps the better value and a history the attempts of both, which are then written
   * back so both pages hold the same. An emptied history is a clear, and is taken as it is.
   */
  private _onOtherPage(key: string, raw: string | null): void {
    // The app never removes a key; a removal by another hand leaves this page's values alone.
    if (!key.startsWith(KEY_PREFIX) || raw === null) return;
    const theirs = parse(raw);
    const mine = this._values.get(key);
    let next: unknown = theirs;
    if (mine !== undefined && key.startsWith(HISTORY_PREFIX) && !isEmptyList(theirs)) {
      const joined = joinedAttempts(theirs, mine);
      if (joined !== null && Array.isArray(theirs) && joined.length > theirs.length) next = joined;
    } else if (typeof mine === 'number' && recordSpecOf(key) !== null) {
      if (keepsMine(key, theirs, mine)) next = mine;
    }
    this._values.set(key, next);
    if (next !== theirs) this._save(key, next as Stored);
    this._notify(key as PrefKey);
  }

  private _notify(key: PrefKey): void {
    for (const listener of [...this._listeners]) listener(key);
  }
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    // Unparsable text stays as it is; reading it as a number or flag fails like a wrong type.
    return raw;
  }
}

const isRecordKey = (key: string) => recordKeys.some((k) => k === key);

const isEmptyList = (v: unknown) => Array.isArray(v) && v.length === 0;

function recordSpecOf(key: string) {
  try {
    return recordSpec(key as RecordKey);
  } catch {
    return null;
  }
}

/** When a value written this session meets one found in storage later: does ours win? */
function keepsMine(key: string, stored: unknown, mine: Stored): boolean {
  if (typeof stored !== 'number' || typeof mine !== 'number') return true;
  const record = recordKeys.find((k) => k === key);
  return record === undefined || replacesRecord(record, stored, mine);
}

/** An in-process backend, for tests and for runs where nothing should outlive the process. */
export class MemoryBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  failLoad = false;
  failSave = false;
  private readonly _watchers = new Set<(key: string, raw: string | null) => void>();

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

  async remove(key: string) {
    if (this.failSave) throw new Error('storage full');
    this.data.delete(key);
  }

  watch(onWrite: (key: string, raw: string | null) => void) {
    this._watchers.add(onWrite);
    return () => void this._watchers.delete(onWrite);
  }

  /** What another page's write looks like from here: the storage changes, and this page hears it. */
  writeFromOtherPage(key: string, raw: string) {
    this.data.set(key, raw);
    for (const onWrite of [...this._watchers]) onWrite(key, raw);
  }
}
