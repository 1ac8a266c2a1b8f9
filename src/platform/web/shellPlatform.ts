/**
 * Which Capacitor shell the page runs in, without loading Capacitor: the shells announce themselves on
 * `window` before any page script runs; the tests are those @capacitor/core makes.
 */
export type ShellName = 'android' | 'ios' | 'web' | (string & {});

/** The globals the shells set. */
export interface ShellGlobals {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function shellPlatform(globals: ShellGlobals = window as ShellGlobals): ShellName {
  if (globals.CapacitorCustomPlatform) return globals.CapacitorCustomPlatform.name;
  if (globals.androidBridge) return 'android';
  if (globals.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}
