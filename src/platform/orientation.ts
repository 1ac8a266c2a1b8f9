/** Screen orientation lock. */
export interface OrientationLock {
  /** Allows portrait-up and portrait-down only. Browsers may refuse outside full screen; that is ignored. */
  lockPortrait(): Promise<void>;
}
