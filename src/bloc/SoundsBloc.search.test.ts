// The search as every view applies it: normalised filter, whole-word and partial last word, allowed misses.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ApplicationState } from '../models/TabNavigationState';

import { LibraryHarness, nextAnnouncement } from '../testing/libraryHarness';
import type { SoundsBloc } from './SoundsBloc';

const items = (...numbers: number[]) => numbers.map((n) => `Item ${n}`);
const everySound = 'every sound';

let harness: LibraryHarness;
let bloc: SoundsBloc;
let allTitles: string[];

beforeAll(async () => {
  harness = new LibraryHarness();
  bloc = await harness.start();
  await bloc.addCustomSound('Bark', 'Custom', '/documents/bark.m4a', 900);
  await bloc.addCustomSound("Bob's, Sound", 'Custom', '/documents/bob.m4a', 1200);
  allTitles = bloc.getData(ApplicationState.AllSounds)!.map((sound) => sound.title);
});

beforeEach(() => harness.register());
afterAll(() => harness.dispose());

describe('search over all sounds', () => {
  it.each<[filter: string, expected: string[] | typeof everySound]>([
    ['item 2', items(2, 12, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 32, 42)],
    ['zombie', ['Zombie', ...Array.from({ length: 9 }, (_, i) => `Zombie ${i + 1}`)]],
    ['dig', ['Dig', 'Dig 1', 'Dig 2']],
    ['door open', ['Door (open)']],
    ['door open close', ['Door (close)']],
    ['doo close', []],
    ['  DOOR,  (Open) ', ['Door (open)']],
    ['npc killed 2 zz', ['NPC Killed 2']],
    ['custom', ['Bark', "Bob's, Sound"]],
    ['bobs', ["Bob's, Sound"]],
    ['bar', ['Bark']],
    [" ,.- '", everySound],
    ['', everySound],
  ])('%j finds %j', (filter, expected) => {
    bloc.setFilter(filter);
    const titles = bloc.getData(ApplicationState.AllSounds)!.map((sound) => sound.title);
    expect(titles).toEqual(expected === everySound ? allTitles : expected);
    expect(bloc.hasFilter).toBe(expected !== everySound);
  });
});

describe('search in the other views', () => {
  it('filters favourites, custom sounds and a playlist alike', async () => {
    const item2 = bloc.getSound(15)!;
    await bloc.toggleFavourite(item2);
    await bloc.toggleFavourite(bloc.getSound(14)!);
    await bloc.addPlaylist('Mix', '');
    const playlist = bloc.playlists[0];
    bloc.tryAddSoundToPlaylist(playlist.id, 14);
    bloc.tryAddSoundToPlaylist(playlist.id, 15);
    bloc.tryAddSoundToPlaylist(playlist.id, 10000);
    await nextAnnouncement(bloc);

    bloc.setFilter('item 2');
    expect(bloc.getData(ApplicationState.Favourites)).toEqual([item2]);
    expect(bloc.getData(ApplicationState.SpecificPlaylist, { category: playlist.id })).toEqual([
      item2,
    ]);
    bloc.setFilter('ba');
    expect(bloc.getData(ApplicationState.CustomSounds)!.map((s) => s.title)).toEqual(['Bark']);
    expect(bloc.getData(ApplicationState.CustomPlaylists)).toEqual([]);
  });

  it('announces each filter change, and the empty filter lifts it', async () => {
    const announced = nextAnnouncement(bloc);
    bloc.setFilter('');
    await announced;
    expect(bloc.hasFilter).toBe(false);
    expect(bloc.rawFilter).toBe('');
  });
});
