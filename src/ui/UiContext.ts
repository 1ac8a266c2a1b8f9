/** The UI "context" that screens hand to the static services: texts, preferences, theme, pages, dialogs. */
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

import type { AppStrings } from '../intl/AppStrings';
import type { PreferencesModel } from '../preferences/PreferencesModel';

/** How a dialog may be closed besides its own buttons. */
export interface DialogOptions {
  /** A tap outside closes it with no value (default true). */
  dismissOnTapOutside?: boolean;
  /** Back / Escape closes it with no value (default true). */
  dismissOnBack?: boolean;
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

export interface UiContext {
  readonly strings: AppStrings;
  readonly preferences: PreferencesModel;
  readonly theme: Theme;
  readonly pages: PageStack;
  readonly dialogs: DialogHost;
  showSnackBar(request: SnackBarRequest): void;
  /** Takes the focus away from text fields (hides the keyboard). */
  removeFocus(): void;
  /** Whether the view that made this context is still on screen. */
  isMounted(): boolean;
}
