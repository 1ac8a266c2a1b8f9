/** In-memory preference store for tests: typed values, and a log of every write. */
import type { PreferenceStore, PreferenceStoreOpener } from '../preferences';

export type PreferenceValue = number | boolean | string;

/** One write as the store received it; `value` is absent for a removal. */
export interface PreferenceWrite {
  kind: 'int' | 'bool' | 'string' | 'remove';
  key: string;
  value?: PreferenceValue;
}

export class FakePreferenceStore implements PreferenceStore {
  /** The values now held, by key. */
  readonly values = new Map<string, PreferenceValue>();
  /** Every write in the order it arrived. */
  readonly writes: PreferenceWrite[] = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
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

  async setInt(key: string, value: number): Promise<boolean> {
    return this.write('int', key, value);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write('bool', key, value);
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write('string', key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.writes.push({ kind: 'remove', key });
    return this.values.delete(key);
  }

  /** The writes made under one key, oldest first. */
  writesOf(key: string): PreferenceWrite[] {
    return this.writes.filter((write) => write.key === key);
  }

  private write(kind: PreferenceWrite['kind'], key: string, value: PreferenceValue): boolean {
    this.writes.push({ kind, key, value });
    this.values.set(key, value);
    return true;
  }
}

/** Opens a given fake store, or fails with a given error. */
export class FakePreferenceStoreOpener implements PreferenceStoreOpener {
  openCount = 0;

  constructor(
    readonly store: FakePreferenceStore = new FakePreferenceStore(),
    private readonly error?: Error,
  ) {}

  async open(): Promise<FakePreferenceStore> {
    this.openCount += 1;
    if (this.error) throw this.error;
    return this.store;
  }
}
