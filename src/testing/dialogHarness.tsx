/** Test driver for dialogs: the app's real dialog host inside its UI context, and what an open dialog gave. */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AppStrings } from '../intl/AppStrings';
import { registerPlatform } from '../platform/registry';
import { PreferencesModel } from '../preferences/PreferencesModel';
import type { UiContext } from '../ui/UiContext';
import { UiContextProvider, useUiContext } from '../ui/UiContextProvider';

import { FakeBackNavigation } from './fakes/fakeBackNavigation';
import { FakePreferenceStore } from './fakes/FakePreferenceStore';

/** How an opened dialog has ended so far. */
export interface DialogOutcome<T> {
  closed: boolean;
  value: T | undefined;
  /** Completes when the dialog's operation does. */
  done: Promise<T>;
}

export class DialogHarness {
  readonly strings = new AppStrings({ languageCode: 'en' });
  readonly model = new PreferencesModel(new FakePreferenceStore());
  readonly back = new FakeBackNavigation();
  private captured: UiContext | undefined;

  constructor() {
    registerPlatform({ backNavigation: this.back });
    const Capture = () => {
      this.captured = useUiContext();
      return null;
    };
    const theme = this.model.currentTheme;
    render(
      <ThemeProvider theme={theme}>
        <UiContextProvider strings={this.strings} preferences={this.model} theme={theme}>
          <Capture />
        </UiContextProvider>
      </ThemeProvider>,
    );
  }

  /** The UI context that screens would hand to the dialogs. */
  get context(): UiContext {
    if (this.captured === undefined) throw new Error('DialogHarness: not rendered');
    return this.captured;
  }

  /** Starts an operation that opens a dialog and follows how it ends. */
  open<T>(operation: (context: UiContext) => Promise<T>): DialogOutcome<T> {
    let done!: Promise<T>;
    act(() => {
      done = operation(this.context);
    });
    const outcome: DialogOutcome<T> = { closed: false, value: undefined, done };
    void done.then((value) => Object.assign(outcome, { closed: true, value }));
    return outcome;
  }

  /** The open dialog on top. */
  dialog(): HTMLElement {
    return topDialog();
  }

  /** A tap on the shaded area outside the top dialog. */
  tapOutside(): void {
    tapOutsideDialog();
  }

  /** The system Back action; true when the app took it. */
  pressBack(): boolean {
    let handled = false;
    act(() => {
      handled = this.back.pressBack();
    });
    return handled;
  }

  /** Escape, as a keyboard gives it. */
  pressEscape(): void {
    fireEvent.keyDown(this.dialog(), { key: 'Escape' });
  }
}

/** The open dialog on top. */
export function topDialog(): HTMLElement {
  const dialogs = screen.getAllByRole('dialog');
  return dialogs[dialogs.length - 1];
}

/** A tap on the shaded area outside the top dialog. */
export function tapOutsideDialog(): void {
  const backdrops = document.querySelectorAll<HTMLElement>('.MuiDialog-root .MuiBackdrop-root');
  const backdrop = backdrops[backdrops.length - 1];
  if (backdrop === undefined) throw new Error('no dialog open');
  fireEvent.click(backdrop);
}
