/** Holds an exclusive Web Lock for as long as the database is open, so a second tab waits instead of colliding. */

/** The lock API, or undefined where the browser has none (one tab is then all we can assume). */
function lockManager(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

/** Requests the lock and resolves once the request is settled; the lock is kept until release is called. */
function requestLock(
  locks: LockManager,
  name: string,
  ifAvailable: boolean,
): Promise<(() => void) | undefined> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return new Promise((resolve, reject) => {
    locks
      .request(name, { mode: 'exclusive', ifAvailable }, async (lock: Lock | null) => {
        resolve(lock ? release : undefined);
        if (lock) await held;
      })
      .catch(reject);
  });
}

/** Takes the lock only when it is free at once; resolves with the function that lets go, or undefined. */
export async function tryExclusiveLock(name: string): Promise<(() => void) | undefined> {
  const locks = lockManager();
  if (!locks) return () => undefined;
  return requestLock(locks, name, true);
}

/** Takes the lock; calls onWaiting once when another tab holds it. Resolves with the function that lets go. */
export async function acquireExclusiveLock(
  name: string,
  onWaiting?: () => void,
): Promise<() => void> {
  const locks = lockManager();
  if (!locks) return () => undefined;
  const taken = await requestLock(locks, name, true);
  if (taken) return taken;
  onWaiting?.();
  const release = await requestLock(locks, name, false);
  if (!release) throw new Error(`The lock "${name}" was not granted`);
  return release;
}
