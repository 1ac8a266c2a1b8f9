// A sound's action menu: the entries each view offers, and what Play and Favourite do.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SelectedSoundBloc } from '../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../bloc/SoundsBloc';
import { AppStrings } from '../intl/AppStrings';
import { SoundMenuOptions } from '../models/SoundMenuOptions';
import { Sound } from '../models/SoundModel';
import { ApplicationState } from '../models/TabNavigationState';
import { registerPlatform } from '../platform/registry';
import { PreferencesModel } from '../preferences/PreferencesModel';
import { FakeAudioEngine } from '../testing/fakes/fakeAudioEngine';
import { FakeCrashReportClient } from '../testing/fakes/fakeCrashReportClient';
import { FakeMediaVolume } from '../testing/fakes/fakeMediaVolume';
import { FakePlatformIdentity } from '../testing/fakes/fakePlatformIdentity';
import { FakePreferenceStore } from '../testing/fakes/FakePreferenceStore';
import { LibraryHarness, nextAnnouncement, settle } from '../testing/libraryHarness';
import type { UiContext } from '../ui/UiContext';

import { AudioManager } from './audiomanager';
import { CommonFunctions } from './commonfunctions';
import { AudioHelper } from './Managers/audiohelper';
import { soundMenuEntries } from './soundMenu';

/**
 * Factories instead of shared constants: a test below flips the favourite mark on its sound, which
 * must not leak into another case.
 */
const builtIn = () =>
  new Sound({
    id: 1,
    title: 'Coins',
    file: '5c106f62.ogg',
    duration: 600,
    category: [],
    volumeDamping: 1,
  });
const favourite = () => Object.assign(builtIn(), { isFavourite: true });
/**
 * Must count as custom: the Delete and Edit sound rows ask `isCustomSound`, and the expected lists
 * below name them for this sound but not for `builtIn`.
 */
const custom = () =>
  new Sound({
    id: 10000,
    title: 'Bark',
    file: '/docs/a.m4a',
    duration: 900,
    category: [100],
    volumeDamping: 1,
  });

/**
 * Registers the platform identity as a side effect, so the latest call decides which platform
 * later code sees. The cast is enough for menus because soundMenuEntries takes only the texts and
 * the preferences from the context.
 */
function contextFor(setAsOption: boolean, android: boolean): UiContext {
  registerPlatform({
    identity: android ? FakePlatformIdentity.android() : FakePlatformIdentity.ios(),
  });
  // The stored key `helpusplease` carries the set-as option. Set as appears only when it is true
  // and the identity is Android, as the cases below check.
  const preferences = new PreferencesModel(new FakePreferenceStore({ helpusplease: setAsOption }));
  return { strings: new AppStrings({ languageCode: 'en' }), preferences } as unknown as UiContext;
}

const labels = (entries: { label: string }[]) => entries.map((entry) => entry.label);
/**
 * Passed as `available`, it lets every row through that filter, so only the `shown` rules decide
 * the result.
 */
const everyOption = new Set(Object.values(SoundMenuOptions));

describe('getPopupOptions: the entries that work in this build', () => {
  const add = 'Add to playlist';
  const remove = 'Remove from playlist';
  const setAs = 'Set as';
  // Favourite and Unfavourite share one option: the row's label follows the sound's mark while its
  // value stays the same.
  const valueOf: Record<string, SoundMenuOptions> = {
    Play: SoundMenuOptions.Play,
    Favourite: SoundMenuOptions.Favourite,
    Unfavourite: SoundMenuOptions.Favourite,
    [add]: SoundMenuOptions.AddToPlaylist,
    [remove]: SoundMenuOptions.RemoveFromPlaylist,
    [setAs]: SoundMenuOptions.SetAs,
    Share: SoundMenuOptions.Share,
    'Edit sound': SoundMenuOptions.EditSound,
    Delete: SoundMenuOptions.Delete,
  };
  // Order counts in the expected lists, since toEqual compares them position by position. A custom
  // sound gets Edit sound just in the Custom view, but Delete in each view listed here.
  it.each([
    [
      'a built-in sound in All Sounds',
      builtIn,
      ApplicationState.AllSounds,
      true,
      ['Play', 'Favourite', 'Share', add, setAs],
    ],
    [
      'a favourite in Favourites',
      favourite,
      ApplicationState.Favourites,
      true,
      ['Play', 'Unfavourite', 'Share', add, setAs],
    ],
    [
      'a custom sound in Custom',
      custom,
      ApplicationState.CustomSounds,
      true,
      ['Play', 'Favourite', 'Share', add, 'Edit sound', setAs, 'Delete'],
    ],
    [
      'a custom sound in All Sounds',
      custom,
      ApplicationState.AllSounds,
      true,
      ['Play', 'Favourite', 'Share', add, setAs, 'Delete'],
    ],
    [
      'a custom sound in an open playlist',
      custom,
      ApplicationState.SpecificPlaylist,
      true,
      ['Play', 'Favourite', 'Share', add, remove, setAs, 'Delete'],
    ],
    [
      'a sound without a view',
      builtIn,
      undefined,
      true,
      ['Play', 'Favourite', 'Share', add, setAs],
    ],
    [
      'a built-in sound off Android',
      builtIn,
      ApplicationState.AllSounds,
      false,
      ['Play', 'Favourite', 'Share', add],
    ],
  ])('%s', (_name, make, state, android, expected) => {
    const entries = CommonFunctions.getPopupOptions(contextFor(true, android), make(), state);
    expect(labels(entries)).toEqual(expected);
    expect(entries.map((entry) => entry.value)).toEqual(expected.map((label) => valueOf[label]));
  });

  it('reads the favourite mark when it is asked, so a menu opened later shows the new label', () => {
    const context = contextFor(false, false);
    const sound = builtIn();
    expect(
      labels(CommonFunctions.getPopupOptions(context, sound, ApplicationState.AllSounds))[1],
    ).toBe('Favourite');
    // The same object is flipped and asked again. Index 1 is the favourite entry in both calls,
    // because Play and Favourite are shown in every view.
    sound.toggleFavourite();
    expect(
      labels(CommonFunctions.getPopupOptions(context, sound, ApplicationState.AllSounds))[1],
    ).toBe('Unfavourite');
  });
});

describe('the rules of the whole menu (entries join as their actions are built)', () => {
  // The booleans are the set-as option, then Android. With a null view the view-bound entries drop
  // out, yet Delete stays because its rule looks at the sound alone.
  it.each([
    [
      'built-in, All Sounds, set-as on, Android',
      builtIn,
      ApplicationState.AllSounds,
      true,
      true,
      ['Play', 'Favourite', 'Share', 'Add to playlist', 'Set as'],
    ],
    [
      'custom, Custom, set-as off',
      custom,
      ApplicationState.CustomSounds,
      false,
      true,
      ['Play', 'Favourite', 'Share', 'Add to playlist', 'Edit sound', 'Delete'],
    ],
    [
      'custom, inside a playlist, set-as off',
      custom,
      ApplicationState.SpecificPlaylist,
      false,
      true,
      ['Play', 'Favourite', 'Share', 'Add to playlist', 'Remove from playlist', 'Delete'],
    ],
    [
      'built-in, iOS with the set-as option on',
      builtIn,
      ApplicationState.AllSounds,
      true,
      false,
      ['Play', 'Favourite', 'Share', 'Add to playlist'],
    ],
    [
      'custom, no view',
      custom,
      null,
      false,
      true,
      ['Play', 'Favourite', 'Share', 'Add to playlist', 'Delete'],
    ],
  ] as const)('%s', (_name, make, state, setAs, android, expected) => {
    expect(
      labels(soundMenuEntries(contextFor(setAs, android), make(), state, everyOption)),
    ).toEqual(expected);
  });
});

describe('onSoundClipSelected: Play and Favourite', () => {
  let library: LibraryHarness;
  let bloc: SoundsBloc;
  let selected: SelectedSoundBloc;
  let engine: FakeAudioEngine;
  let context: UiContext;

  beforeEach(async () => {
    library = new LibraryHarness();
    engine = new FakeAudioEngine();
    registerPlatform({
      audio: engine,
      mediaVolume: new FakeMediaVolume(),
      crashReports: new FakeCrashReportClient(),
    });
    // Both are reached through static methods, so anything they keep would carry over from the
    // previous test and its engine.
    AudioManager.resetForTests();
    AudioHelper.resetForTests();
    context = {
      ...contextFor(false, false),
      // updateAndPlaySound calls this at the end of every Play, so without the stub the call would
      // throw.
      removeFocus: () => undefined,
      showSnackBar: () => undefined,
    };
    bloc = await library.start();
    selected = new SelectedSoundBloc(bloc);
  });

  afterEach(async () => {
    await library.dispose();
  });

  // A menu entry chosen for a sound outside any playlist.
  function choose(sound: Sound, option: SoundMenuOptions, toggle = false): Promise<void> {
    return CommonFunctions.onSoundClipSelected(context, sound, bloc, selected, option, -1, toggle);
  }

  it('Play selects and plays; Play with toggle on the playing sound stops it', async () => {
    const coins = bloc.getSound(1)!;
    const emitted: [number, boolean][] = [];
    // Copies the flag at the moment of each emission: both emissions concern the same object, so
    // keeping the sound itself would show its final state twice.
    selected.selectedSound.listen((sound) => emitted.push([sound.id, sound.isPlaying]));

    await choose(coins, SoundMenuOptions.Play);
    // choose() may resolve before playback has started, because updateAndPlaySound does not await
    // AudioManager.play; the player's state is checked after settling.
    await settle();
    expect(selected.currentSound).toBe(coins);
    expect(coins.isPlaying).toBe(true);
    const player = engine.players[0];
    expect(player.state).toBe('playing');

    // With `toggle` and a playing sound the call takes the pause branch, and
    // lastSoundStoppedPlayed accounts for the second emission, [1, false]. Without `toggle` it
    // would play the sound again.
    await choose(coins, SoundMenuOptions.Play, true);
    await settle();
    expect(coins.isPlaying).toBe(false);
    expect(player.state).toBe('paused');
    expect(emitted).toEqual([
      [1, true],
      [1, false],
    ]);
  });

  it('Favourite stores the mark, announces it, re-emits the selection, and survives a restart', async () => {
    const coins = bloc.getSound(1)!;
    // Selected before the listener is attached, so that the one emission counted below is the
    // refresh() made by toggleSoundFavourite.
    selected.selectSound(coins, { autoPlay: false });
    const emitted: boolean[] = [];
    selected.selectedSound.listen((sound) => emitted.push(sound.isFavourite));
    // Taken before the choice: choose() does not wait for the store, so the announcement could be
    // missed if listening began afterwards.
    const announced = nextAnnouncement(bloc);

    await choose(coins, SoundMenuOptions.Favourite);
    await announced;
    expect(bloc.getData(ApplicationState.Favourites)?.map((sound) => sound.title)).toEqual([
      'Coins',
    ]);
    expect(emitted).toHaveLength(1);

    // The restarted library has its own bloc, so finding id 1 there shows that the mark was read
    // from the store and not left over in `coins`.
    const restarted = await library.restart();
    expect(restarted.getData(ApplicationState.Favourites)?.map((sound) => sound.id)).toEqual([1]);
  });
});
