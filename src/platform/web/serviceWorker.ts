/** Registers the offline worker of the production build, which precaches the app and every sound. */
/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the worker after the page's load event, so that its precache (all sounds and the database
 * engine) does not compete with the first start; a new build takes over at the next start.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  registerSW();
}
