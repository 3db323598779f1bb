/**
 * The remote-configuration client: settings (fetch timeout, minimum fetch
 * interval), string defaults, fetch-and-activate that reports whether new
 * values were activated, and values read by key.
 *
 * The browser client reads the values from a same-origin JSON file (an object
 * of string, number or boolean values; anything else is ignored) and keeps the
 * activated values and the time of the last fetch in its own storage, so a
 * start within the minimum fetch interval activates the stored values without
 * asking again. The same class is the tests' fake: its `source` can be
 * replaced by one that answers given values, fails or never answers.
 */
import { log } from './logger';
import { MemoryStorage, type StringStorage } from './prefs';
import { scheduler } from '../time/scheduler';
import { buildConfig } from '../build_config';

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** Where fetched values come from: resolves with the server's raw JSON. */
export type RemoteConfigSource = (timeoutMs: number) => Promise<unknown>;

const STORE_KEY = 'tavo.remoteConfig';

interface Stored {
  fetchedAt: number;
  values: Record<string, string>;
}

/** Keeps string, finite number and boolean entries of a JSON object, as strings. */
export function sanitizeValues(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v);
    else if (typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

/** A whole decimal number, or 0 when the text is not one. */
function parseWholeNumber(text: string | undefined): number {
  if (text === undefined) return 0;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Fetches a same-origin JSON file, giving up after the timeout. */
function fileSource(path: string): RemoteConfigSource {
  return async (timeoutMs) => {
    const url = new URL(path, document.baseURI);
    if (url.origin !== location.origin) throw new Error('Remote configuration must come from the app itself');
    const controller = new AbortController();
    const owner = {};
    scheduler.after(owner, timeoutMs, () => controller.abort());
    try {
      const res = await fetch(url, { cache: 'no-store', signal: controller.signal, credentials: 'same-origin' });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return (await res.json()) as unknown;
    } finally {
      scheduler.cancelOwner(owner);
    }
  };
}

export class RemoteConfigClient {
  settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  source: RemoteConfigSource;
  private defaults: Record<string, string> = {};
  private active: Record<string, string>;
  private readonly storage: StringStorage;
  /** Server requests made, for tests. */
  fetches = 0;

  constructor(source: RemoteConfigSource, storage?: StringStorage) {
    this.source = source;
    this.storage = storage ?? new MemoryStorage();
    this.active = this.readStored()?.values ?? {};
  }

  private readStored(): Stored | undefined {
    try {
      const text = this.storage.getItem(STORE_KEY);
      if (text === null) return undefined;
      const parsed = JSON.parse(text) as { fetchedAt?: unknown; values?: unknown };
      if (typeof parsed.fetchedAt !== 'number') return undefined;
      return { fetchedAt: parsed.fetchedAt, values: sanitizeValues(parsed.values) };
    } catch {
      return undefined;
    }
  }

  private writeStored(s: Stored): void {
    try {
      this.storage.setItem(STORE_KEY, JSON.stringify(s));
    } catch (e) {
      log(`Remote config: cannot store values: ${String(e)}`);
    }
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
    return Promise.resolve();
  }

  /** Resolves true when values other than the active ones were activated. */
  async fetchAndActivate(): Promise<boolean> {
    const stored = this.readStored();
    const now = scheduler.epochMs();
    let values: Record<string, string>;
    if (stored && now - stored.fetchedAt >= 0 && now - stored.fetchedAt < this.settings.minimumFetchIntervalMs) {
      values = stored.values;
    } else {
      this.fetches++;
      values = sanitizeValues(await this.source(this.settings.fetchTimeoutMs));
      this.writeStored({ fetchedAt: now, values });
    }
    const changed = JSON.stringify(values) !== JSON.stringify(this.active);
    this.active = values;
    return changed;
  }

  /** The active value of a key, else its default, else undefined. */
  getString(key: string): string | undefined {
    if (Object.hasOwn(this.active, key)) return this.active[key];
    if (Object.hasOwn(this.defaults, key)) return this.defaults[key];
    return undefined;
  }

  /** The value read as a whole number; 0 when missing or not a whole number. */
  getInt(key: string): number {
    return parseWholeNumber(this.getString(key));
  }
}

function browserStorage(): StringStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // private mode
  }
  return new MemoryStorage();
}

let shared: RemoteConfigClient | undefined;

/** The remote-configuration client of the default cloud app. */
export function remoteConfig(): RemoteConfigClient {
  shared ??= new RemoteConfigClient(fileSource(buildConfig.remoteConfigPath), browserStorage());
  return shared;
}

export function setRemoteConfig(c: RemoteConfigClient): void {
  shared = c;
}
