/** Test driver for the screens: fakes in the registry, a real file-backed library, and the app's UI shell. */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';

import { SelectedSoundBloc } from '../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../bloc/SoundsBloc';
import { AppStrings } from '../intl/AppStrings';
import { registerPlatform } from '../platform/registry';
import { PreferencesModel } from '../preferences/PreferencesModel';
import { preferencesLinks } from '../startup';
import type { UiContext } from '../ui/UiContext';
import { UiContextProvider, useUiContext } from '../ui/UiContextProvider';
import { AudioManager } from '../utils/audiomanager';
import { AdManager } from '../utils/Managers/admanager';
import { AudioHelper } from '../utils/Managers/audiohelper';
import { ConsentManager } from '../utils/Managers/consentmanager';
import { FakeAdNetwork } from './fakes/fakeAdNetwork';
import { FakeAudioEngine } from './fakes/fakeAudioEngine';
import { FakeBackNavigation } from './fakes/fakeBackNavigation';
import { FakeKeyboard } from './fakes/fakeKeyboard';
import { FakeMediaVolume } from './fakes/fakeMediaVolume';
import { FakePlatformIdentity } from './fakes/fakePlatformIdentity';
import { FakePreferenceStore, type PreferenceValue } from './fakes/FakePreferenceStore';
import { FakeRecorderFactory } from './fakes/fakeRecorder';
import { LibraryHarness, settle } from './libraryHarness';
import './preloadDialogViews';

/** The consent dialog counts as answered, so that no test meets it unasked. */
const consentAnswered = { yep3_: true };

export interface ScreenHarnessOptions {
  prefs?: Record<string, PreferenceValue>;
  identity?: FakePlatformIdentity;
  /** The string table the screens read (English by default). */
  strings?: AppStrings;
}

export class ScreenHarness {
  readonly library = new LibraryHarness();
  readonly keyboard = new FakeKeyboard();
  readonly audio = new FakeAudioEngine();
  readonly back = new FakeBackNavigation();
  readonly recorders = new FakeRecorderFactory();
  readonly prefs: FakePreferenceStore;
  readonly model: PreferencesModel;
  readonly strings: AppStrings;
  /** The toasts shown (the library's fake). */
  get toasts() {
    return this.library.toasts;
  }

  /** The UiContext of the last render, as the screens see it. */
  context: UiContext | undefined;

  constructor(options: ScreenHarnessOptions = {}) {
    this.strings = options.strings ?? new AppStrings({ languageCode: 'en' });
    registerPlatform({
      keyboard: this.keyboard,
      audio: this.audio,
      mediaVolume: new FakeMediaVolume(),
      crashReports: this.library.crashReports,
      identity: options.identity ?? new FakePlatformIdentity(),
      ads: new FakeAdNetwork(),
      backNavigation: this.back,
      recorder: this.recorders,
    });
    AudioManager.resetForTests();
    AudioHelper.resetForTests();
    AdManager.resetForTests();
    this.prefs = new FakePreferenceStore({ ...consentAnswered, ...options.prefs });
    ConsentManager.init(this.prefs);
    this.model = new PreferencesModel(this.prefs, preferencesLinks);
  }

  /** Renders a view inside the app's theme and UI context. */
  render(view: ReactNode): RenderResult {
    return render(this.withAppShell(view));
  }

  /** A view inside the app's theme and UI context, for a test that renders it its own way. */
  withAppShell(view: ReactNode): ReactNode {
    const Capture = () => {
      this.context = useUiContext();
      return null;
    };
    const theme = this.model.currentTheme;
    return (
      <ThemeProvider theme={theme}>
        <UiContextProvider strings={this.strings} preferences={this.model} theme={theme}>
          <Capture />
          {view}
        </UiContextProvider>
      </ThemeProvider>
    );
  }

  /** A loaded library of its own (a home screen makes another one over the same file). */
  async startLibrary(): Promise<{ bloc: SoundsBloc; selected: SelectedSoundBloc }> {
    const bloc = await this.library.start();
    return { bloc, selected: new SelectedSoundBloc(bloc) };
  }

  /** Lets pending announcements, database calls and renders run, the tabs out of view included. */
  async settle(): Promise<void> {
    await act(async () => {
      await settle();
      await settle();
      // Tabs out of view rebuild after the next frame.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      await settle();
    });
  }

  /** The system Back action; true when the app took it. */
  pressBack(): boolean {
    let handled = false;
    act(() => {
      handled = this.back.pressBack();
    });
    return handled;
  }

  /** Unmounts what was rendered (by the caller) first; then closes the database and removes its folder. */
  async dispose(): Promise<void> {
    await settle();
    await this.library.dispose();
  }
}
