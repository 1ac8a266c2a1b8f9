import { describe, expect, it, vi } from 'vitest';

import { argbToCss } from '../lib/colors';
import { InterfaceState } from '../models/InterfaceState';
import { registerPlatform } from '../platform/registry';
import { preferencesLinks } from '../startup';
import { FakeNetworkStatus } from '../testing/fakes/fakeNetworkStatus';
import { FakePlatformIdentity } from '../testing/fakes/fakePlatformIdentity';
import { FakePreferenceStore, type PreferenceValue } from '../testing/fakes/FakePreferenceStore';
import { AudioManager } from '../utils/audiomanager';
import { AdManager } from '../utils/Managers/admanager';
import { ConnectionManager } from '../utils/Managers/connectionmanager';

import { PreferencesModel } from './PreferencesModel';

function makeModel(initial: Record<string, PreferenceValue> = {}) {
  const store = new FakePreferenceStore(initial);
  const model = new PreferencesModel(store, preferencesLinks);
  const notified = vi.fn();
  model.addListener(notified);
  return { store, model, notified };
}

const primaryOf = (model: PreferencesModel, index: 0 | 1) =>
  model.themeData[index].palette.primary.main;

describe('PreferencesModel reading the store', () => {
  it('uses the defaults on an empty store', () => {
    registerPlatform({ identity: FakePlatformIdentity.android() });
    const { model } = makeModel();
    expect(model.themeIndex).toBe(1);
    expect(model.isDark).toBe(true);
    expect(model.startingTabIndex).toBe(0);
    expect(model.uiForSounds).toBe(InterfaceState.Grid);
    expect(model.showGridOverflow).toBe(true);
    expect(model.allowMultipleAudiosToPlay).toBe(false);
    expect(model.setNotificationsEnabled).toBe(true);
    expect(model.showSetNotifications).toBe(true);
    expect(primaryOf(model, 0)).toBe(argbToCss(0xff0175c2));
    expect(primaryOf(model, 1)).toBe(argbToCss(0xff388e3c));
  });

  it.each<[string, Record<string, PreferenceValue>]>([
    [
      'strings where numbers belong',
      { selected_theme_key: 'dark', selected_tab_key: '2', ui_as_gridview_key: 'x' },
    ],
    ['numbers where bools belong', { ui_show_grid_overflow: 0, deathawaitsus: 1, helpusplease: 7 }],
    ['out-of-range indices', { selected_theme_key: 5, selected_tab_key: -1 }],
    ['a tab past the last', { selected_tab_key: 4 }],
    ['garbage colour texts', { ui_primary_colour: 'blue', dark_ui_accent_colour: 'Color(0xzz)' }],
  ])('reads %s as absent: the defaults hold', (_name, initial) => {
    registerPlatform({ identity: FakePlatformIdentity.android() });
    const { model } = makeModel(initial);
    expect(model.themeIndex).toBe(1);
    expect(model.isDark).toBe(true);
    expect(model.startingTabIndex).toBe(0);
    expect(model.uiForSounds).toBe(InterfaceState.Grid);
    expect(model.showGridOverflow).toBe(true);
    expect(model.allowMultipleAudiosToPlay).toBe(false);
    expect(model.setNotificationsEnabled).toBe(true);
    expect(primaryOf(model, 0)).toBe(argbToCss(0xff0175c2));
    expect(primaryOf(model, 1)).toBe(argbToCss(0xff388e3c));
  });

  it('reads a stored layout of 2 as List and stores List as 1', () => {
    const { model, store, notified } = makeModel({ ui_as_gridview_key: 2 });
    expect(model.uiForSounds).toBe(InterfaceState.List);
    model.changeUiStateForSounds(InterfaceState.List);
    expect(store.values.get('ui_as_gridview_key')).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('hands the stored multiple-playback flag to the audio manager', () => {
    makeModel({ deathawaitsus: true });
    expect(AudioManager.allowMultipleAudioToPlay).toBe(true);
    makeModel();
    expect(AudioManager.allowMultipleAudioToPlay).toBe(false);
  });

  it('offers the set-as option only on Android', () => {
    registerPlatform({ identity: FakePlatformIdentity.ios() });
    expect(makeModel({ helpusplease: true }).model.showSetNotifications).toBe(false);
  });
});

describe('PreferencesModel setters', () => {
  it('stores and notifies only on a change of tab or layout', () => {
    const { model, store, notified } = makeModel();
    model.setStartingTab(0);
    model.changeUiStateForSounds(InterfaceState.Grid);
    expect(store.writes).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    model.setStartingTab(2);
    expect(store.values.get('selected_tab_key')).toBe(2);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('alternates the theme index on toggleDark', () => {
    const { model, store, notified } = makeModel();
    model.toggleDark();
    model.toggleDark();
    expect(store.writesOf('selected_theme_key').map((write) => write.value)).toEqual([0, 1]);
    expect(model.themeIndex).toBe(1);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['toggleShowSetNotification', 'helpusplease', false],
    ['toggleAllowMultipleAudioToPlay', 'deathawaitsus', true],
  ] as const)('%s stores %s without notifying', (operation, key, stored) => {
    const { model, store, notified } = makeModel();
    model[operation]();
    expect(store.values.get(key)).toBe(stored);
    expect(notified).not.toHaveBeenCalled();
  });

  it('notifies on toggleGridOverflowShow', () => {
    const { model, store, notified } = makeModel();
    model.toggleGridOverflowShow();
    expect(store.values.get('ui_show_grid_overflow')).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('puts a colour under the dark key while dark and changes only the dark theme', () => {
    const { model, store, notified } = makeModel();
    const lightBefore = primaryOf(model, 0);
    model.setColourPreference('ui_primary_colour', 0xddff0000);
    expect(store.values.get('dark_ui_primary_colour')).toBe('Color(0xddff0000)');
    expect(store.values.has('ui_primary_colour')).toBe(false);
    expect(primaryOf(model, 1)).toBe(argbToCss(0xddff0000));
    expect(primaryOf(model, 0)).toBe(lightBefore);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('clears nothing while light when only dark colours are stored', () => {
    const { model, store, notified } = makeModel({
      selected_theme_key: 0,
      dark_ui_accent_colour: 'Color(0xff00ff00)',
    });
    const themes = model.themeData;
    model.clearColourPreferences();
    expect(store.writes).toEqual([]);
    expect(model.themeData).toBe(themes);
    expect(notified).not.toHaveBeenCalled();
  });

  it('clears the stored colours of the theme in force and rebuilds', () => {
    const { model, store, notified } = makeModel({
      dark_ui_primary_colour: 'Color(0xff123456)',
      dark_ui_backgronud_colour: 'Color(0xff000000)',
    });
    expect(primaryOf(model, 1)).toBe(argbToCss(0xff123456));
    model.clearColourPreferences();
    expect(store.writes.map((write) => [write.kind, write.key])).toEqual([
      ['remove', 'dark_ui_primary_colour'],
      ['remove', 'dark_ui_backgronud_colour'],
    ]);
    expect(primaryOf(model, 1)).toBe(argbToCss(0xff388e3c));
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('PreferencesModel.networkStatusChangedState', () => {
  it.each([
    ['the connection came back', 'wifi', 0],
    ['the connection was lost', 'none', 1],
  ] as const)('notifies when %s, and tells the ads only of a loss', async (_name, type, losses) => {
    const network = new FakeNetworkStatus('wifi');
    registerPlatform({ network });
    ConnectionManager.resetForTests();
    AdManager.resetForTests();
    const { model, notified } = makeModel();
    ConnectionManager.init(model);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (type === 'wifi') {
      network.emit('none');
      notified.mockClear();
    }
    const lossesBefore = AdManager.networkTurnedOffCounter;
    network.emit(type);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(AdManager.networkTurnedOffCounter - lossesBefore).toBe(losses);
  });
});
