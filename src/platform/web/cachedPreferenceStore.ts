/** The preference store as the app reads it: every value read once at opening, typed values kept as JSON texts. */
import type { PreferenceStore } from '../preferences';

export type StoredValue = number | boolean | string;

/** Decodes one stored text; a text that is not our JSON form reads as a plain string. */
export function decodeStoredValue(raw: string): StoredValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string')
      return value;
  } catch {
    // not JSON: kept as the text itself
  }
  return raw;
}

/** An in-memory copy of every preference, written back to the device's storage without waiting. */
export class CachedPreferenceStore implements PreferenceStore {
  constructor(
    protected readonly values: Map<string, StoredValue>,
    private readonly write: (key: string, value: string | undefined) => Promise<void>,
  ) {}

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  private set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(key, JSON.stringify(value));
  }

  /** Callers do not wait for writes, so a failed one (storage full) resolves false instead of rejecting. */
  private async persist(key: string, text: string | undefined): Promise<boolean> {
    try {
      await this.write(key, text);
      return true;
    } catch {
      return false;
    }
  }
}
