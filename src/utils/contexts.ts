/** The narrow UI contexts the services take: each names only what its readers use; `UiContext` joins them. */
import type { ReactNode } from 'react';

import type { StringsContext } from '../intl/AppStrings';
import type { PreferencesModel } from '../preferences/PreferencesModel';

/** How a dialog may be closed besides its own buttons. */
export interface DialogOptions {
  /** A tap outside closes it with no value (default true). */
  dismissOnTapOutside?: boolean;
  /** Back / Escape closes it with no value (default true). */
  dismissOnBack?: boolean;
  /**
   * Drawn in the light frame instead of the toolkit's dialog, for a dialog that opens with the first screen;
   * `titleId` is the id of its title, which names it.
   */
  plainFrame?: { titleId: string };
}

/** Renders a dialog's content; call close with the result (or nothing). */
export type DialogRenderer<T> = (close: (value?: T) => void) => ReactNode;

export interface DialogHost {
  /** Opens a modal dialog and completes with its result, or undefined when dismissed. */
  open<T>(render: DialogRenderer<T>, options?: DialogOptions): Promise<T | undefined>;
}

export interface PageStack {
  /** Pushes a full page; completes when it is popped. */
  push(render: () => ReactNode): Promise<void>;
  /** Pops the top page, if any. */
  pop(): void;
}

export interface SnackBarRequest {
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  durationMs?: number;
}

/** What a message at the bottom of the screen needs. */
export interface SnackBarContext extends StringsContext {
  showSnackBar(request: SnackBarRequest): void;
  /** Whether the view that made this context is still on screen. */
  isMounted(): boolean;
}

/** What opening a dialog needs. */
export interface DialogContext extends StringsContext {
  readonly dialogs: DialogHost;
}

/** What pushing a full page needs. */
export interface PageContext {
  readonly pages: PageStack;
}

/** What reading the user's settings needs. */
export interface PreferencesContext {
  readonly preferences: PreferencesModel;
}

/** What closing the on-screen keyboard needs. */
export interface FocusContext {
  /** Takes the focus away from text fields (hides the keyboard). */
  removeFocus(): void;
}

/** The road of a tap: the keyboard is closed, and a playback problem may be told in a snack bar. */
export type PlaybackContext = SnackBarContext & FocusContext;

/** What carrying out an entry of a sound's menu may need: playback, dialogs, pages and the settings. */
export type SoundActionContext = PlaybackContext & DialogContext & PageContext & PreferencesContext;
