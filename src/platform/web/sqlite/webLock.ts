/** Holds an exclusive Web Lock for as long as the database is open, so a second tab waits instead of colliding. */

/** Takes the lock; calls onWaiting once when another tab holds it. Resolves with the function that lets go. */
export async function acquireExclusiveLock(
  name: string,
  onWaiting?: () => void,
): Promise<() => void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return () => undefined;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const hold = (onHeld: (taken: boolean) => void) => async (lock: Lock | null) => {
    onHeld(lock !== null);
    if (lock) await held;
  };
  const taken = await new Promise<boolean>((resolve, reject) => {
    locks.request(name, { mode: 'exclusive', ifAvailable: true }, hold(resolve)).catch(reject);
  });
  if (!taken) {
    onWaiting?.();
    await new Promise<void>((resolve, reject) => {
      locks
        .request(
          name,
          { mode: 'exclusive' },
          hold(() => resolve()),
        )
        .catch(reject);
    });
  }
  return release;
}
