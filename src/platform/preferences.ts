/** Key-value preference store of ints, bools and strings: read synchronously after opening, written in the background. */
export interface PreferenceStore {
  /** The int under key, or undefined when absent or of another type. */
  getInt(key: string): number | undefined;
  /** The bool under key, or undefined when absent or of another type. */
  getBool(key: string): boolean | undefined;
  /** The string under key, or undefined when absent or of another type. */
  getString(key: string): string | undefined;
  /** Whether anything (of any type) is stored under key. */
  containsKey(key: string): boolean;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Opens the store of this device; reads everything once so that later reads are synchronous. */
export interface PreferenceStoreOpener {
  open(): Promise<PreferenceStore>;
}
