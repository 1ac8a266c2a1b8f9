/** What the screens and the root read from the browser window itself: its size, its root element, its languages. */

/** The window's inner size; zero outside a browser. */
export function windowRect(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** The page's element the app renders into. */
export function rootElement(): HTMLElement {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  return container;
}

/** The user's preferred languages, best first. */
export function preferredLanguages(): readonly string[] {
  return navigator.languages;
}

/** The user's text size against the default 16 px root: 2 at 200 %. Read once per call. */
export function textScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** Runs `step` in the task after the page's next paint; at once in a page that paints nothing (hidden). */
export function afterFirstPaint(step: () => void): void {
  if (document.visibilityState === 'hidden') step();
  else requestAnimationFrame(() => setTimeout(step, 0));
}
