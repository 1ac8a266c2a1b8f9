/** Observable model of the user's stored settings and the two themes built from them. */
import type { Theme } from '@mui/material/styles';

import { ScriptData } from '../domain/db/ScriptData';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { colorFromString, colorToString } from '../lib/colors';
import { InterfaceState } from '../models/InterfaceState';
import type { PreferenceStore } from '../platform/preferences';
import { platform } from '../platform/registry';
import { AppConstants } from '../utils/constants/appconstants';

import { COLOUR_KEYS, type ColourKey, DARK_PREFIX, PreferenceKeys } from './preferenceKeys';

function readIndex(prefs: PreferenceStore, key: string, count: number): number | undefined {
  const value = prefs.getInt(key);
  return value !== undefined && value >= 0 && value < count ? value : undefined;
}

/** The services that follow the settings, handed in by start-up (the model sits below them). */
export interface PreferencesLinks {
  /** Told the multiple-audio choice at construction and on each change. */
  allowMultipleAudioToPlay?: (allow: boolean) => void;
  /** Whether the device is online, read on a connectivity change. */
  hasConnection?: () => boolean;
  /** Told when a connectivity change left the device offline. */
  connectionLost?: () => void;
}

export class PreferencesModel extends ChangeNotifier {
  readonly prefs: PreferenceStore;
  /** 0 light, 1 dark. */
  themeIndex: number;
  /** Index into the home screen's tabs of the tab shown at start. */
  startingTabIndex: number;
  /** 0 grid, anything else list. */
  soundLayout: number;
  showGridOverflow: boolean;
  setNotificationsEnabled: boolean;
  allowMultipleAudiosToPlay: boolean;
  /** [light theme, dark theme]. */
  themeData: [Theme, Theme];

  constructor(
    prefs: PreferenceStore,
    private readonly links: PreferencesLinks = {},
  ) {
    super();
    this.prefs = prefs;
    // Out-of-range numbers read as absent: they would name a theme or tab that does not exist.
    this.themeIndex = readIndex(prefs, PreferenceKeys.theme, 2) ?? 1;
    this.startingTabIndex =
      readIndex(prefs, PreferenceKeys.startingTab, ScriptData.tabsAndTypes.length) ?? 0;
    this.soundLayout = prefs.getInt(PreferenceKeys.soundLayout) ?? 0;
    this.showGridOverflow = prefs.getBool(PreferenceKeys.showGridOverflow) ?? true;
    this.allowMultipleAudiosToPlay = prefs.getBool(PreferenceKeys.allowMultipleAudios) ?? false;
    this.setNotificationsEnabled =
      prefs.getBool(PreferenceKeys.setNotificationsEnabled) ??
      (AppConstants.allowSetNotificationAndRingtoneFromSound
        ? AppConstants.haveSetNotificationOnByDefault
        : false);
    links.allowMultipleAudioToPlay?.(this.allowMultipleAudiosToPlay);
    this.themeData = this._buildThemeData();
  }

  get uiForSounds(): InterfaceState {
    return this.soundLayout === 0 ? InterfaceState.Grid : InterfaceState.List;
  }

  /** The set-as option is offered only on Android. */
  get showSetNotifications(): boolean {
    return this.setNotificationsEnabled && platform('identity').isAndroid;
  }

  get isDark(): boolean {
    return this.themeIndex === 1;
  }

  /** The theme in force. */
  get currentTheme(): Theme {
    return this.themeData[this.themeIndex];
  }

  changeUiStateForSounds(state: InterfaceState): void {
    const value = state === InterfaceState.List ? 1 : 0;
    if (value === this.soundLayout) return;
    this.soundLayout = value;
    void this.prefs.setInt(PreferenceKeys.soundLayout, value);
    this.notifyListeners();
  }

  setStartingTab(index: number): void {
    if (index === this.startingTabIndex) return;
    this.startingTabIndex = index;
    void this.prefs.setInt(PreferenceKeys.startingTab, index);
    this.notifyListeners();
  }

  toggleDark(): void {
    this.themeIndex = 1 - this.themeIndex;
    void this.prefs.setInt(PreferenceKeys.theme, this.themeIndex);
    this.notifyListeners();
  }

  toggleGridOverflowShow(): void {
    this.showGridOverflow = !this.showGridOverflow;
    void this.prefs.setBool(PreferenceKeys.showGridOverflow, this.showGridOverflow);
    this.notifyListeners();
  }

  /** No notification: only the settings screen shows it, and it refreshes itself. */
  toggleShowSetNotification(): void {
    this.setNotificationsEnabled = !this.setNotificationsEnabled;
    void this.prefs.setBool(PreferenceKeys.setNotificationsEnabled, this.setNotificationsEnabled);
  }

  /** No notification: nothing drawn outside the settings screen depends on it. */
  toggleAllowMultipleAudioToPlay(): void {
    this.allowMultipleAudiosToPlay = !this.allowMultipleAudiosToPlay;
    void this.prefs.setBool(PreferenceKeys.allowMultipleAudios, this.allowMultipleAudiosToPlay);
    this.links.allowMultipleAudioToPlay?.(this.allowMultipleAudiosToPlay);
  }

  /** Stores a custom colour for the theme in force and rebuilds both themes. */
  setColourPreference(key: ColourKey, colour: number): void {
    void this.prefs.setString(this._toDarkifAppropriate(key), colorToString(colour));
    this.themeData = this._buildThemeData();
    this.notifyListeners();
  }

  /** Removes the custom colours of the theme in force; rebuilds and notifies only if one was removed. */
  clearColourPreferences(): void {
    let removedAny = false;
    for (const key of COLOUR_KEYS) {
      if (this._tryClearString(this._toDarkifAppropriate(key))) removedAny = true;
    }
    if (!removedAny) return;
    this.themeData = this._buildThemeData();
    this.notifyListeners();
  }

  /** The connectivity-change callback: rebuild the UI, and hide the ads when the connection is gone. */
  networkStatusChangedState(): void {
    this.notifyListeners();
    if (this.links.hasConnection?.() === false) this.links.connectionLost?.();
  }

  private _toDarkifAppropriate(key: ColourKey): string {
    return this.isDark ? DARK_PREFIX + key : key;
  }

  private _tryClearString(key: string): boolean {
    if (this.prefs.getString(key) === undefined) return false;
    void this.prefs.remove(key);
    return true;
  }

  private _readColour(key: string): number | undefined {
    return colorFromString(this.prefs.getString(key));
  }

  private _buildThemeData(): [Theme, Theme] {
    const [primary, accent, background] = COLOUR_KEYS;
    return [
      AppConstants.buildLightTheme({
        primary: this._readColour(primary),
        accent: this._readColour(accent),
        background: this._readColour(background),
      }),
      AppConstants.buildDarkTheme({
        primary: this._readColour(DARK_PREFIX + primary),
        accent: this._readColour(DARK_PREFIX + accent),
        background: this._readColour(DARK_PREFIX + background),
      }),
    ];
  }
}
