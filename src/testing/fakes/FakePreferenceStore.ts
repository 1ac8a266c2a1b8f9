/** In-memory preference store for tests: the real store's typed reads over a map, and a log of every write. */
import type { PreferenceStoreOpener } from '../../platform/preferences';
import { CachedPreferenceStore, type StoredValue } from '../../platform/web/cachedPreferenceStore';

export type PreferenceValue = StoredValue;

/** One write as the store received it; `value` is absent for a removal. */
export interface PreferenceWrite {
  kind: 'int' | 'bool' | 'string' | 'remove';
  key: string;
  value?: PreferenceValue;
}

export class FakePreferenceStore extends CachedPreferenceStore {
  /** The values now held, by key. */
  declare readonly values: Map<string, PreferenceValue>;
  /** Every write in the order it arrived. */
  readonly writes: PreferenceWrite[] = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super(new Map(Object.entries(initial)), async () => undefined);
  }

  override setInt(key: string, value: number): Promise<boolean> {
    this.writes.push({ kind: 'int', key, value });
    return super.setInt(key, value);
  }

  override setBool(key: string, value: boolean): Promise<boolean> {
    this.writes.push({ kind: 'bool', key, value });
    return super.setBool(key, value);
  }

  override setString(key: string, value: string): Promise<boolean> {
    this.writes.push({ kind: 'string', key, value });
    return super.setString(key, value);
  }

  override remove(key: string): Promise<boolean> {
    this.writes.push({ kind: 'remove', key });
    return super.remove(key);
  }

  /** The writes made under one key, oldest first. */
  writesOf(key: string): PreferenceWrite[] {
    return this.writes.filter((write) => write.key === key);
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
