/** Registers the offline worker of the production build, which precaches the app and every sound. */
/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';

/** The longest the registration waits for the start-up work it yields to. */
const longestWaitMs = 10_000;

/** Settles in the browser's next idle period after the next frame (soon after, where it has no idle callback). */
function afterNextFrameIdle(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
      else setTimeout(resolve, 0);
    }),
  );
}

/**
 * Registers the worker once `startUpDone` settles (at the latest after 10 s), the frame after it has been
 * drawn and the page's load event has passed, so that neither its script nor its precache (all sounds and
 * the database engine) compete with the start; a new build takes over at the next start.
 */
export function registerServiceWorker(startUpDone: Promise<unknown> = Promise.resolve()): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  const cap = new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs));
  void Promise.race([startUpDone, cap])
    .catch(() => undefined)
    .then(afterNextFrameIdle)
    .then(() => registerSW());
}
