/**
 * The preference store: a key-value store of integers, booleans and strings
 * that survives restarts, over localStorage in the browser and in memory in
 * tests and Node.
 *
 * Values are stored as JSON text so the type survives the round trip. A value
 * of the wrong type, or text that is not JSON, reads as missing, so every
 * caller falls back to its default. Writes never throw: a full or disabled
 * storage (quota, private mode) is logged and the write is dropped.
 */
import { log } from './logger';

/** The raw string storage under the store (localStorage's shape). */
export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class Prefs {
  private readonly storage: StringStorage;

  constructor(storage: StringStorage) {
    this.storage = storage;
  }

  private read(key: string): unknown {
    let text: string | null;
    try {
      text = this.storage.getItem(key);
    } catch (e) {
      log(`Prefs: cannot read ${key}: ${String(e)}`);
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): boolean {
    try {
      this.storage.setItem(key, JSON.stringify(value));
      return true;
    } catch (e) {
      log(`Prefs: cannot write ${key}: ${String(e)}`);
      return false;
    }
  }

  containsKey(key: string): boolean {
    return this.read(key) !== undefined;
  }

  /** Whether anything at all is stored under `key`, readable or not (so unreadable text can be cleared). */
  isStored(key: string): boolean {
    try {
      return this.storage.getItem(key) !== null;
    } catch {
      return false;
    }
  }

  /** A whole number, or undefined when missing or of another type. */
  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }

  /** Stores a whole number; returns whether the write went through. */
  setInt(key: string, value: number): boolean {
    if (!Number.isInteger(value)) {
      log(`Prefs: ${key} is not an integer: ${value}`);
      return false;
    }
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): boolean {
    return this.write(key, value);
  }

  setString(key: string, value: string): boolean {
    return this.write(key, value);
  }

  remove(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch (e) {
      log(`Prefs: cannot remove ${key}: ${String(e)}`);
    }
  }
}

/** A storage kept in a Map: for tests, Node, and browsers without localStorage. */
export class MemoryStorage implements StringStorage {
  readonly map = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }
}

/** A store in memory, optionally preset with typed values. */
export function memoryPrefs(values: Record<string, number | boolean | string> = {}): Prefs {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(values)) storage.setItem(k, JSON.stringify(v));
  return new Prefs(storage);
}

function openDefault(): Prefs {
  try {
    if (typeof localStorage !== 'undefined') {
      // Touch it once: some private modes throw on access.
      localStorage.getItem('__probe__');
      return new Prefs(localStorage);
    }
  } catch (e) {
    log(`Prefs: localStorage unavailable, keeping settings in memory: ${String(e)}`);
  }
  return new Prefs(new MemoryStorage());
}

let shared: Prefs | undefined;

/** The one shared store, opened on first use. */
export function prefs(): Prefs {
  shared ??= openDefault();
  return shared;
}

/** Replaces the shared store (start-up, tests). */
export function setPrefs(p: Prefs): void {
  shared = p;
}
