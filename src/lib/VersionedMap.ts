/** A Map that counts its changes, so that what is worked out from its entries knows when to work it out again. */
export class VersionedMap<K, V> extends Map<K, V> {
  private changes = 0;

  /** Grows with every set, delete and clear (a set of the same value included). */
  get version(): number {
    return this.changes;
  }

  override set(key: K, value: V): this {
    // Also called by the Map constructor with entries, before the field above is initialised.
    this.changes = (this.changes ?? 0) + 1;
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    this.changes += 1;
    return super.delete(key);
  }

  override clear(): void {
    this.changes += 1;
    super.clear();
  }
}
