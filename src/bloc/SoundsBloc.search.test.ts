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

describe('a search typed key by key', () => {
  /** The titles that `filter` finds in a view when it is the first text of a search. */
  const freshTitles = (filter: string, state: ApplicationState): string[] => {
    bloc.setFilter('');
    bloc.getData(state);
    bloc.setFilter(filter);
    return bloc.getData(state)!.map((sound) => sound.title);
  };
  const typed = (text: string): string[] =>
    Array.from({ length: text.length }, (_, end) => text.slice(0, end + 1));

  it.each<[name: string, texts: string[]]>([
    ['letters added and taken back', [...typed('item 23'), 'item 2', 'item ', 'item', 'ite']],
    // A third word allows a miss: the results grow again although the text only grew.
    ['words added', typed('door open close zz')],
    ['a text edited in the middle', ['zombie', 'zombie 2', 'zomie 2', 'zombie 2', 'zombie 3']],
    ['the normalised text', ['DOOR', 'Door,', 'door (o', 'door (op']],
  ])('finds what a fresh search finds: %s', (_name, texts) => {
    for (const state of [ApplicationState.AllSounds, ApplicationState.CustomSounds]) {
      bloc.setFilter('');
      bloc.getData(state);
      const shown = texts.map((text) => {
        bloc.setFilter(text);
        return bloc.getData(state)!.map((sound) => sound.title);
      });
      expect(shown).toEqual(texts.map((text) => freshTitles(text, state)));
    }
  });

  it('shows sounds added, renamed and deleted during the search', async () => {
    bloc.setFilter('ba');
    expect(bloc.getData(ApplicationState.AllSounds)!.map((s) => s.title)).toEqual(['Bark']);
    await bloc.addCustomSound('Bass', 'Custom', '/documents/bass.m4a', 700);
    bloc.setFilter('bas');
    const bass = bloc.getData(ApplicationState.AllSounds)!;
    expect(bass.map((s) => s.title)).toEqual(['Bass']);
    bloc.setFilter('ba');
    expect(bloc.getData(ApplicationState.CustomSounds)!.map((s) => s.title)).toEqual([
      'Bark',
      'Bass',
    ]);
    bass[0].title = 'Drum';
    await bloc.editCustomSound(bass[0]);
    expect(bloc.getData(ApplicationState.AllSounds)!.map((s) => s.title)).toEqual(['Bark']);
    bloc.setFilter('dru');
    expect(bloc.getData(ApplicationState.AllSounds)!.map((s) => s.title)).toEqual(['Drum']);
    await bloc.softDeleteCustomSound(bass[0].id);
    bloc.setFilter('drum');
    expect(bloc.getData(ApplicationState.AllSounds)).toEqual([]);
    bloc.setFilter('');
  });

  it('hands out a list of its own each time', () => {
    bloc.setFilter('zombie');
    const first = bloc.getData(ApplicationState.AllSounds)!;
    first.length = 0;
    expect(bloc.getData(ApplicationState.AllSounds)).toHaveLength(10);
    bloc.setFilter('');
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
