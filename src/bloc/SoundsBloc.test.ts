// The library on a real SQLite file: load, views, ids across restarts, telemetry, write order, failing writes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { customSoundTable, DBProvider, playlistTable, settingsTable } from '../domain/db/Database';
import { AddSoundResult } from '../models/AddSoundResult';
import { CustomSound } from '../models/CustomSoundModel';
import { SoundSetting } from '../models/SoundSettingModel';
import { ApplicationState } from '../models/TabNavigationState';
import { registerPlatform } from '../platform/registry';
import { InjectedSqlError, type SqlCall } from '../testing/fakes/failingDatabaseOpener';
import { FakeCrashReportClient } from '../testing/fakes/fakeCrashReportClient';
import { LibraryHarness, nextAnnouncement, settle } from '../testing/libraryHarness';
import { TelemetryManager } from '../utils/Managers/telemetrymanager';

import { SoundsBloc } from './SoundsBloc';

let harness: LibraryHarness;

beforeEach(() => {
  harness = new LibraryHarness();
});

afterEach(async () => {
  await harness.dispose();
  TelemetryManager.resetForTests();
});

const ids = (bloc: SoundsBloc, state: ApplicationState, category?: number) =>
  bloc.getData(state, { category })!.map((sound) => sound.id);

/** Settles until the condition holds (at most 100 rounds). */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let round = 0; round < 100 && !condition(); round += 1) await settle();
}

/** Counts announcements from now on. */
function countAnnouncements(bloc: SoundsBloc): { readonly count: number } {
  const counter = { count: 0 };
  bloc.sounds.listen(() => counter.count++);
  return counter;
}

/** Titles that the search finds for a filter; the filter is lifted again afterwards. */
function search(bloc: SoundsBloc, filter: string): string[] {
  bloc.setFilter(filter);
  const titles = bloc.getData(ApplicationState.AllSounds)!.map((sound) => sound.title);
  bloc.setFilter('');
  return titles;
}

describe('load and views', () => {
  it('answers nothing until loaded, then the catalogue and an empty first run', async () => {
    const bloc = new SoundsBloc();
    harness.bloc = bloc;
    expect(bloc.getData(ApplicationState.AllSounds)).toBeUndefined();
    expect(bloc.hasSomeData).toBe(false);
    await nextAnnouncement(bloc);
    expect(bloc.hasSomeData).toBe(true);
    expect(ids(bloc, ApplicationState.AllSounds)).toEqual([...Array(129).keys()]);
    expect(ids(bloc, ApplicationState.Favourites)).toEqual([]);
    expect(ids(bloc, ApplicationState.CustomSounds)).toEqual([]);
    expect(ids(bloc, ApplicationState.CustomPlaylists)).toHaveLength(129);
    expect(bloc.playlists).toEqual([]);
  });

  it('lists a playlist in its order, twice-listed sounds twice, deleted custom sounds not at all', async () => {
    const bloc = await harness.start();
    await bloc.addCustomSound('Kept', 'Custom', '/d/kept.m4a', 500);
    await bloc.addCustomSound('Gone', 'Custom', '/d/gone.m4a', 500);
    await bloc.addPlaylist('Mine', '');
    for (const soundId of [12, 3, 10001, 10000]) bloc.tryAddSoundToPlaylist(0, soundId);
    bloc.playlists[0].addId(12);
    await bloc.softDeleteCustomSound(10001);

    expect(ids(bloc, ApplicationState.SpecificPlaylist, 0)).toEqual([12, 3, 10000, 12]);
    expect(bloc.playlists[0].ids).toBe('12,3,10001,10000,12');
    expect(bloc.lastReceivedState).toBe(ApplicationState.SpecificPlaylist);
    expect(bloc.lastReceivedCategory).toBe(0);
    expect(ids(bloc, ApplicationState.AllSounds).slice(-2)).toEqual([128, 10000]);
    expect(bloc.lastReceivedCategory).toBe(0);
    expect(bloc.getSound()?.id).toBe(0);
    expect(bloc.getSound(10001)).toBeUndefined();
    expect(bloc.getSound(10000)?.title).toBe('Kept');
  });

  it('keeps everything across a restart', async () => {
    let bloc = await harness.start();
    await bloc.addPlaylist('  Road trip ', ' loud ');
    await bloc.addPlaylist('Second', '');
    await bloc.updateNameAndDescriptionPlaylist(1, [' Renamed ', undefined]);
    await bloc.addCustomSound('Bark', 'Custom', '/d/bark.m4a', 900);
    await bloc.addCustomSound('Drop', 'Custom', '/d/drop.m4a', 900);
    bloc.tryAddSoundToPlaylist(0, 7);
    bloc.tryAddSoundToPlaylist(0, 10000);
    await nextAnnouncement(bloc);
    await bloc.toggleFavourite(bloc.getSound(7)!);
    await bloc.toggleFavourite(bloc.getSound(10000)!);
    const bark = bloc.getSound(10000)!;
    bark.title = 'Meow';
    await bloc.editCustomSound(bark);
    await bloc.softDeleteCustomSound(10001);

    bloc = await harness.restart();
    expect(bloc.playlists.map((p) => [p.id, p.name, p.description, p.ids])).toEqual([
      [0, 'Road trip', 'loud', '7,10000'],
      [1, ' Renamed ', '', ''],
    ]);
    expect(ids(bloc, ApplicationState.Favourites)).toEqual([7, 10000]);
    expect(bloc.getData(ApplicationState.CustomSounds)!.map((s) => s.title)).toEqual(['Meow']);
    expect([...bloc.deletedCustomSoundIds!]).toEqual([10001]);
    expect(search(bloc, 'meow')).toEqual(['Meow']);
  });
});

describe('ids', () => {
  it('gives a deleted playlist id again, and only the highest', async () => {
    const bloc = await harness.start();
    for (const name of ['a', 'b', 'c']) await bloc.addPlaylist(name, '');
    await bloc.deletePlaylist(2);
    await bloc.addPlaylist('d', '');
    await bloc.deletePlaylist(0);
    await bloc.addPlaylist('e', '');
    expect(bloc.playlists.map((p) => [p.id, p.name])).toEqual([
      [1, 'b'],
      [2, 'd'],
      [3, 'e'],
    ]);
  });

  it('never gives a deleted custom id again, also after a restart', async () => {
    let bloc = await harness.start();
    await bloc.addCustomSound('One', 'Custom', '/d/1.m4a', 100);
    await bloc.softDeleteCustomSound(10000);
    await bloc.addCustomSound('Two', 'Custom', '/d/2.m4a', 100);
    await bloc.addCustomSound('Three', 'Custom', '/d/3.m4a', 100);
    await bloc.softDeleteCustomSound(10002);

    bloc = await harness.restart();
    expect(ids(bloc, ApplicationState.CustomSounds)).toEqual([10001]);
    await bloc.softDeleteCustomSound(10001);
    bloc = await harness.restart();
    expect(ids(bloc, ApplicationState.CustomSounds)).toEqual([]);
    await bloc.addCustomSound('Four', 'Custom', '/d/4.m4a', 100);
    expect(ids(bloc, ApplicationState.CustomSounds)).toEqual([10003]);
  });
});

describe('search texts follow the custom sounds', () => {
  it('finds a renamed sound by its new name only, and a deleted one not at all', async () => {
    const bloc = await harness.start();
    await bloc.addCustomSound('Bark', 'Custom', '/d/bark.m4a', 900);
    const bark = bloc.getSound(10000)!;
    bark.title = 'Meow';
    await bloc.editCustomSound(bark);
    expect(search(bloc, 'meow')).toEqual(['Meow']);
    expect(search(bloc, 'bark')).toEqual([]);
    expect(search(bloc, 'custom')).toEqual(['Meow']);
    await bloc.softDeleteCustomSound(10000);
    expect(search(bloc, 'meow')).toEqual([]);
  });

  it('follows each add, rename and delete between the keystrokes of one search', async () => {
    const bloc = await harness.start();
    const customTitles = () => bloc.getData(ApplicationState.CustomSounds)!.map((s) => s.title);
    bloc.setFilter('custom');
    expect(customTitles()).toEqual([]);
    await bloc.addCustomSound('Bark', 'Custom', '/d/bark.m4a', 900);
    await bloc.addCustomSound('Drop', 'Custom', '/d/drop.m4a', 900);
    expect(customTitles()).toEqual(['Bark', 'Drop']);
    const bark = bloc.getSound(10000)!;
    bark.title = 'Meow';
    await bloc.editCustomSound(bark);
    bloc.setFilter('meow');
    expect(customTitles()).toEqual(['Meow']);
    expect(bloc.getData(ApplicationState.AllSounds)!.map((s) => s.title)).toEqual(['Meow']);
    await bloc.softDeleteCustomSound(10000);
    expect(customTitles()).toEqual([]);
    bloc.setFilter('custom');
    expect(customTitles()).toEqual(['Drop']);
  });

  it('builds the search texts once per run, with the stored custom sounds', async () => {
    let bloc = await harness.start();
    await bloc.addCustomSound('Bark', 'Custom', '/d/bark.m4a', 900);
    bloc = await harness.restart();
    expect(search(bloc, 'bark custom')).toEqual(['Bark']);
    // A second library of the same run keeps the map, even with a context that would name things otherwise.
    bloc.dispose();
    const second = new SoundsBloc();
    harness.bloc = second;
    await nextAnnouncement(second);
    second.ensureSoundStringsArePopulated({
      strings: { customSoundGroupTabHeader: 'Eigene' } as never,
    });
    expect(search(second, 'custom')).toEqual(['Bark']);
  });
});

describe('tryAddSoundToPlaylist and tryRemoveSoundFromPlaylist', () => {
  it.each<
    [
      label: string,
      playlistId: number | undefined,
      soundId: number | undefined,
      AddSoundResult,
      [string, object] | undefined,
    ]
  >([
    [
      'a new sound',
      0,
      5,
      AddSoundResult.Added,
      ['ADDSOUND|5|Mine|EXISTINGTOTAL|2', { logEvent: false }],
    ],
    ['a sound already there', 0, 3, AddSoundResult.AlreadyAdded, undefined],
    ['a playlist not held', 42, 5, AddSoundResult.Failure, ['ADDSOUND|BS', { logEvent: true }]],
    ['no playlist', undefined, 5, AddSoundResult.Failure, ['ADDSOUND|EP', { logEvent: true }]],
    [
      'no playlist, sound -1',
      undefined,
      -1,
      AddSoundResult.Failure,
      ['ADDSOUND|SUPERBS', { logEvent: true }],
    ],
    [
      'no playlist, no sound',
      undefined,
      undefined,
      AddSoundResult.Failure,
      ['ADDSOUND|SUPERBS', { logEvent: true }],
    ],
    ['no sound', 0, undefined, AddSoundResult.Failure, ['ADDSOUND|BS', { logEvent: true }]],
  ])('adding %s', async (_label, playlistId, soundId, result, logged) => {
    const bloc = await harness.start();
    await bloc.addPlaylist('Mine', '');
    bloc.tryAddSoundToPlaylist(0, 1);
    bloc.tryAddSoundToPlaylist(0, 3);
    await nextAnnouncement(bloc);
    const log = vi.spyOn(TelemetryManager, 'log');

    expect(bloc.tryAddSoundToPlaylist(playlistId, soundId)).toBe(result);
    expect(log.mock.calls).toEqual(logged === undefined ? [] : [logged]);
    expect(bloc.playlists[0].ids).toBe(result === AddSoundResult.Added ? `1,3,${soundId}` : '1,3');
  });

  it('removes only a sound the playlist holds, announcing after the write', async () => {
    const bloc = await harness.start();
    await bloc.addPlaylist('Mine', '');
    bloc.tryAddSoundToPlaylist(0, 4);
    await nextAnnouncement(bloc);
    const announcements = countAnnouncements(bloc);
    expect(bloc.tryRemoveSoundFromPlaylist(0, 9)).toBe(false);
    expect(bloc.tryRemoveSoundFromPlaylist(7, 4)).toBe(false);
    await settle();
    expect(announcements.count).toBe(0);
    expect(bloc.tryRemoveSoundFromPlaylist(0, 4)).toBe(true);
    expect(bloc.playlists[0].ids).toBe('');
    await settle();
    expect(announcements.count).toBe(1);
  });
});

/** A library with playlist 0 "Mine" holding sound 1, and custom sound 10000 "Bark". */
async function fixture(): Promise<SoundsBloc> {
  const bloc = await harness.start();
  await bloc.addPlaylist('Mine', 'desc');
  bloc.tryAddSoundToPlaylist(0, 1);
  await nextAnnouncement(bloc);
  await bloc.addCustomSound('Bark', 'Custom', '/d/bark.m4a', 900);
  return bloc;
}

/** Whether the search finds a text, read without announcing (as `setFilter` would). */
function finds(bloc: SoundsBloc, filter: string): boolean {
  const saved = bloc.filter;
  bloc.filter = filter;
  const found = bloc.getData(ApplicationState.AllSounds)!.length > 0;
  bloc.filter = saved;
  return found;
}

/** What a mutation may have changed in memory, read in one go. */
function snapshot(bloc: SoundsBloc) {
  const playlist = bloc.playlistsById?.get(0);
  return {
    playlists: bloc.playlists.map((p) => p.id),
    playlist: playlist && `${playlist.name}|${playlist.description}|${playlist.ids}`,
    customs: bloc.customSounds && [...bloc.customSounds.values()].map((s) => `${s.id}:${s.title}`),
    deleted: bloc.deletedCustomSoundIds && [...bloc.deletedCustomSoundIds],
    favourite7: bloc.getSound(7)!.isFavourite,
    findsWoof: finds(bloc, 'woof'),
    findsBark: finds(bloc, 'bark'),
  };
}
type Snapshot = ReturnType<typeof snapshot>;

interface MutationCase {
  /** Starts the mutation; its promise is the operation's own (or undefined when nothing awaits the write). */
  act: (bloc: SoundsBloc) => Promise<void> | undefined;
  /** The statement that carries its write. */
  write: (call: SqlCall) => boolean;
  /** How memory differs from the fixture while the write runs (and stays when it fails). */
  atWrite: Partial<Snapshot>;
  /** How memory differs from the fixture once the change is announced. */
  atAnnouncement: Partial<Snapshot>;
}

const renameBark = (bloc: SoundsBloc) => {
  const bark = bloc.getSound(10000)!;
  bark.title = 'Woof';
  return bloc.editCustomSound(bark);
};

const update = (table: string, column: string) => (call: SqlCall) =>
  call.method === 'rawUpdate' &&
  call.target.includes(table) &&
  call.target.includes(`SET ${column}`);

const mutations: Record<string, MutationCase> = {
  addPlaylist: {
    act: (bloc) => bloc.addPlaylist('New', ''),
    write: (call) => call.method === 'insert' && call.target === playlistTable,
    atWrite: {},
    atAnnouncement: { playlists: [0, 1] },
  },
  updateNameAndDescriptionPlaylist: {
    act: (bloc) => bloc.updateNameAndDescriptionPlaylist(0, ['Ours', 'new']),
    write: update(playlistTable, 'name'),
    atWrite: {},
    atAnnouncement: { playlist: 'Ours|new|1' },
  },
  deletePlaylist: {
    act: (bloc) => bloc.deletePlaylist(0),
    write: (call) => call.method === 'rawDelete' && call.target.includes(playlistTable),
    atWrite: {},
    atAnnouncement: { playlists: [], playlist: undefined },
  },
  tryAddSoundToPlaylist: {
    act: (bloc) => void bloc.tryAddSoundToPlaylist(0, 2),
    write: update(playlistTable, 'ids'),
    atWrite: { playlist: 'Mine|desc|1,2' },
    atAnnouncement: { playlist: 'Mine|desc|1,2' },
  },
  tryRemoveSoundFromPlaylist: {
    act: (bloc) => void bloc.tryRemoveSoundFromPlaylist(0, 1),
    write: update(playlistTable, 'ids'),
    atWrite: { playlist: 'Mine|desc|' },
    atAnnouncement: { playlist: 'Mine|desc|' },
  },
  addCustomSound: {
    act: (bloc) => bloc.addCustomSound('Woof', 'Custom', '/d/woof.m4a', 300),
    write: (call) => call.method === 'insert' && call.target === customSoundTable,
    atWrite: {},
    atAnnouncement: { customs: ['10000:Bark', '10001:Woof'], findsWoof: true },
  },
  // The second row of the pair, and the commit that makes the pair stored.
  'addCustomSound (its settings row)': {
    act: (bloc) => bloc.addCustomSound('Woof', 'Custom', '/d/woof.m4a', 300),
    write: (call) => call.method === 'insert' && call.target === settingsTable,
    atWrite: {},
    atAnnouncement: { customs: ['10000:Bark', '10001:Woof'], findsWoof: true },
  },
  'addCustomSound (its commit)': {
    act: (bloc) => bloc.addCustomSound('Woof', 'Custom', '/d/woof.m4a', 300),
    write: (call) => call.method === 'commit',
    atWrite: {},
    atAnnouncement: { customs: ['10000:Bark', '10001:Woof'], findsWoof: true },
  },
  editCustomSound: {
    act: renameBark,
    write: update(customSoundTable, 'name'),
    atWrite: { customs: ['10000:Woof'], findsWoof: true, findsBark: false },
    atAnnouncement: { customs: ['10000:Woof'], findsWoof: true, findsBark: false },
  },
  softDeleteCustomSound: {
    act: (bloc) => bloc.softDeleteCustomSound(10000),
    write: update(customSoundTable, 'markedForDeletion'),
    atWrite: { deleted: [10000], findsBark: false },
    atAnnouncement: { customs: [], deleted: [10000], findsBark: false },
  },
  toggleFavourite: {
    act: (bloc) => bloc.toggleFavourite(bloc.getSound(7)!),
    write: update(settingsTable, 'isFavourite'),
    atWrite: { favourite7: true },
    atAnnouncement: { favourite7: true },
  },
};

describe.each(Object.entries(mutations))('%s', (_name, mutation) => {
  it('changes memory, writes and announces in its order', async () => {
    const bloc = await fixture();
    const before = snapshot(bloc);
    const events: string[] = [];
    let seenAtWrite: Snapshot | undefined;
    let seenAtAnnouncement: Snapshot | undefined;
    harness.onStatement = (call) => {
      if (!mutation.write(call)) return;
      events.push('write');
      seenAtWrite = snapshot(bloc);
    };
    bloc.sounds.listen(() => {
      events.push('announcement');
      seenAtAnnouncement = snapshot(bloc);
    });

    await mutation.act(bloc);
    await settle();
    expect(events).toEqual(['write', 'announcement']);
    expect(seenAtWrite).toEqual({ ...before, ...mutation.atWrite });
    expect(seenAtAnnouncement).toEqual({ ...before, ...mutation.atAnnouncement });
  });

  it('puts memory back as stored, announces the lists again, shows the generic error and reports it when its write fails', async () => {
    TelemetryManager.init(true);
    const bloc = await fixture();
    const before = snapshot(bloc);
    const announced: Snapshot[] = [];
    bloc.sounds.listen(() => announced.push(snapshot(bloc)));
    harness.failing = mutation.write;

    const operation = mutation.act(bloc);
    if (operation !== undefined) await expect(operation).resolves.toBeUndefined();
    await settle();
    expect(announced).toEqual([before]);
    expect(snapshot(bloc)).toEqual(before);
    expect(harness.toasts.shown).toEqual(['An error occured, please try again']);
    expect(harness.crashReports.exceptions).toHaveLength(1);
    expect(harness.crashReports.exceptions[0].exception).toBeInstanceOf(InjectedSqlError);

    // Nothing of the failed change reached the file, and the library goes on working.
    harness.failing = undefined;
    await bloc.addPlaylist('After', '');
    expect(bloc.playlists.map((p) => p.name)).toContain('After');
    const restarted = await harness.restart();
    expect({ ...snapshot(restarted), playlists: before.playlists }).toEqual(before);
  });
});

describe('failures and lifecycle', () => {
  it('puts a favourite back as it was when neither its write nor the stored flag can be read', async () => {
    const bloc = await harness.start();
    const sound = bloc.getSound(9)!;
    await bloc.toggleFavourite(sound);
    harness.failing = (call) => call.target.includes(settingsTable);
    await bloc.toggleFavourite(sound);
    expect(sound.isFavourite).toBe(true);
    expect(harness.toasts.shown).toEqual(['An error occured, please try again']);
  });

  it.each([
    [
      'opening the file',
      (call: SqlCall) => call.method === 'rawQuery' && call.target.includes(settingsTable),
    ],
    [
      'reading a table',
      (call: SqlCall) => call.method === 'query' && call.target === customSoundTable,
    ],
  ])(
    'says so when %s fails, reports it, and loads on a retry once the fault is gone',
    async (_name, failing) => {
      const reports: string[] = [];
      harness.failing = failing;
      const bloc = new SoundsBloc(undefined, { reportCrash: (message) => reports.push(message) });
      harness.bloc = bloc;
      const announced = nextAnnouncement(bloc);
      expect(bloc.loadState).toBe('loading');
      await announced;
      expect(bloc.loadState).toBe('failed');
      expect(bloc.getData(ApplicationState.AllSounds)).toBeUndefined();
      expect(reports).toEqual([expect.stringMatching(/^DBLOAD: InjectedSqlError: /)]);

      harness.failing = undefined;
      const loaded = nextAnnouncement(bloc);
      bloc.retryLoad();
      expect(bloc.loadState).toBe('loading');
      await loaded;
      await waitUntil(() => bloc.hasSomeData);
      expect(bloc.loadState).toBe('loaded');
      expect(bloc.getData(ApplicationState.AllSounds)).toHaveLength(129);
    },
  );

  it('stores the state of each moment when a favourite flips twice without waiting', async () => {
    let bloc = await harness.start();
    const sound = bloc.getSound(9)!;
    const first = bloc.toggleFavourite(sound);
    const second = bloc.toggleFavourite(sound);
    await Promise.all([first, second]);
    expect(sound.isFavourite).toBe(false);
    bloc = await harness.restart();
    expect(bloc.getSound(9)!.isFavourite).toBe(false);
  });

  it('does not bring back a deleted custom sound whose favourite is flipped (the player bar still shows it)', async () => {
    const bloc = await fixture();
    const bark = bloc.getSound(10000)!;
    await bloc.softDeleteCustomSound(10000);
    await bloc.toggleFavourite(bark);
    expect(ids(bloc, ApplicationState.CustomSounds)).toEqual([]);
    expect(ids(bloc, ApplicationState.AllSounds)).not.toContain(10000);
  });

  it('after dispose answers nothing, announces nothing and changes nothing', async () => {
    const bloc = await fixture();
    bloc.dispose();
    await bloc.addPlaylist('Late', '');
    await bloc.addCustomSound('Late', 'Custom', '/d/late.m4a', 1);
    expect(bloc.getData(ApplicationState.AllSounds)).toBeUndefined();
    expect(bloc.hasSomeData).toBe(false);
    expect(bloc.playlists).toEqual([]);
    expect(bloc.sounds.isClosed).toBe(true);
    const restarted = await harness.restart();
    expect(restarted.playlists.map((p) => p.name)).toEqual(['Mine']);
  });
});

describe('recording lengths', () => {
  it.each([
    [1234.6, 1235],
    [2000.2, 2000],
    [Number.NaN, 0],
  ])(
    'stores a length of %f ms as %i whole ms, and the next start still loads',
    async (given, stored) => {
      let bloc = await harness.start();
      await bloc.addCustomSound('Take', 'Custom', '/d/take.m4a', given);
      bloc = await harness.restart();
      expect(bloc.getSound(10000)?.duration).toBe(stored);
    },
  );

  it('loads the library around a damaged custom-sound row, and reports it once', async () => {
    const crashes = new FakeCrashReportClient();
    registerPlatform({ crashReports: crashes });
    TelemetryManager.init(true);
    let bloc = await harness.start();
    await bloc.addCustomSound('Good', 'Custom', '/d/good.m4a', 900);
    const db = await DBProvider.db.database;
    await db.rawInsert(
      `INSERT INTO ${customSoundTable} (id, name, path, duration, markedForDeletion, deletionAttempted) VALUES (10001, 'Bad', '/d/bad.m4a', 1.5, 0, 0)`,
    );

    bloc = await harness.restart();
    expect(ids(bloc, ApplicationState.CustomSounds)).toEqual([10000]);
    expect(ids(bloc, ApplicationState.AllSounds)).toHaveLength(130);
    // The damaged row keeps its id: the next recording is stored beside it.
    await bloc.addCustomSound('Later', 'Custom', '/d/later.m4a', 700);
    expect(ids(bloc, ApplicationState.CustomSounds)).toEqual([10000, 10002]);
    expect(crashes.exceptions.map(({ exception }) => String(exception))).toEqual([
      expect.stringMatching(/^CUSTOMROWS: 1 damaged custom sound rows skipped: .*duration/),
    ]);
  });
});

/** A promise with its resolver, to hold statements back. */
function gate(): { opened: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

const storedFavourite = (id: number) =>
  DBProvider.db.getSoundSetting(id).then((setting) => setting?.isFavourite);

describe('changes made without waiting', () => {
  it('gives two playlists and two recordings distinct ids, and stores all four', async () => {
    let bloc = await harness.start();
    const started = [
      bloc.addPlaylist('One', ''),
      bloc.addPlaylist('Two', ''),
      bloc.addCustomSound('First', 'Custom', '/d/1.m4a', 100),
      bloc.addCustomSound('Second', 'Custom', '/d/2.m4a', 100),
    ];
    await Promise.all(started);
    expect(harness.toasts.shown).toEqual([]);
    const held = (library: SoundsBloc) => ({
      playlists: library.playlists.map((p) => `${p.id}:${p.name}`),
      customs: [...library.customSounds!.values()].map((s) => `${s.id}:${s.title}`),
    });
    const expected = { playlists: ['0:One', '1:Two'], customs: ['10000:First', '10001:Second'] };
    expect(held(bloc)).toEqual(expected);
    bloc = await harness.restart();
    expect(held(bloc)).toEqual(expected);
  });

  it('waits for the load before a change takes its id', async () => {
    let bloc = await harness.start();
    await bloc.addPlaylist('Stored', '');
    await harness.stop();
    bloc = harness.createLibrary();
    harness.bloc = bloc;
    await bloc.addPlaylist('Made during the load', '');
    expect(bloc.playlists.map((p) => `${p.id}:${p.name}`)).toEqual([
      '0:Stored',
      '1:Made during the load',
    ]);
    expect(harness.toasts.shown).toEqual([]);
  });

  it('does not bring back a playlist whose delete is in flight when a sound is added to it', async () => {
    let bloc = await fixture();
    // Both statements reach the database in call order, as the worker runs them.
    const deleting = bloc.deletePlaylist(0);
    expect(bloc.tryAddSoundToPlaylist(0, 5)).toBe(AddSoundResult.Added);
    await deleting;
    await settle();
    expect(bloc.playlists).toEqual([]);
    expect(bloc.getData(ApplicationState.SpecificPlaylist, { category: 0 })).toEqual([]);
    bloc = await harness.restart();
    expect(bloc.playlists).toEqual([]);
  });

  it('stores, in call order, a favourite flipped while an earlier write is held', async () => {
    const bloc = await fixture();
    const held = gate();
    harness.holding = (call) =>
      call.method === 'rawUpdate' && call.target.includes('SET ids') ? held.opened : undefined;
    bloc.tryAddSoundToPlaylist(0, 8);
    const favourite = bloc.toggleFavourite(bloc.getSound(8)!);
    await settle();
    // The favourite waits its turn behind the playlist's write.
    expect(bloc.getSound(8)!.isFavourite).toBe(false);
    held.open();
    await favourite;
    expect(bloc.getSound(8)!.isFavourite).toBe(true);
    expect(await storedFavourite(8)).toBe(true);
  });
});

describe('stored rows that memory does not know', () => {
  it('leaves no half-made recording when its settings row fails, so the next one is stored', async () => {
    let bloc = await fixture();
    harness.failing = (call) => call.method === 'insert' && call.target === settingsTable;
    await bloc.addCustomSound('Lost', 'Custom', '/d/lost.m4a', 300);
    harness.failing = undefined;
    await bloc.addCustomSound('Kept', 'Custom', '/d/kept.m4a', 300);
    expect(harness.toasts.shown).toEqual(['An error occured, please try again']);
    expect([...bloc.customSounds!.values()].map((s) => `${s.id}:${s.title}`)).toEqual([
      '10000:Bark',
      '10001:Kept',
    ]);
    bloc = await harness.restart();
    expect([...bloc.customSounds!.values()].map((s) => `${s.id}:${s.title}`)).toEqual([
      '10000:Bark',
      '10001:Kept',
    ]);
    expect(await DBProvider.db.getSoundSetting(10001)).toEqual(new SoundSetting(10001, false));
  });

  it('takes a custom id past a settings row an earlier build left without its sound', async () => {
    await fixture();
    await (await DBProvider.db.database).insert(settingsTable, { id: 10001, isFavourite: 0 });
    let bloc = await harness.restart();
    await bloc.addCustomSound('Woof', 'Custom', '/d/woof.m4a', 300);
    await bloc.addCustomSound('Meow', 'Custom', '/d/meow.m4a', 300);
    expect(harness.toasts.shown).toEqual([]);
    expect([...bloc.customSounds!.keys()]).toEqual([10000, 10002, 10003]);
    bloc = await harness.restart();
    expect([...bloc.customSounds!.keys()]).toEqual([10000, 10002, 10003]);
  });

  it('makes a favourite of a custom sound an earlier build stored without its settings row', async () => {
    await harness.start();
    const db = await DBProvider.db.database;
    await db.insert(
      customSoundTable,
      new CustomSound(10000, 'Half', '/d/h.m4a', 5, false, false).toMap(),
    );
    let bloc = await harness.restart();
    await bloc.toggleFavourite(bloc.getSound(10000)!);
    expect(harness.toasts.shown).toEqual([]);
    bloc = await harness.restart();
    expect(bloc.getSound(10000)!.isFavourite).toBe(true);
  });

  it('keeps a favourite tapped on a sound whose row a resumed seeding has not made yet', async () => {
    // As an earlier build's first start left it when it stopped after the row of sound 60.
    await (await DBProvider.db.database).rawDelete(`DELETE FROM ${settingsTable} WHERE id > 60`);
    await harness.stop();

    // The next start resumes the seeding in the background; it is held before it writes.
    const held = gate();
    harness.holding = (call) =>
      call.method === 'rawInsert' &&
      call.target.startsWith(`INSERT OR IGNORE INTO ${settingsTable}`)
        ? held.opened
        : undefined;
    let bloc = await harness.start();
    const sound = bloc.getSound(120)!;
    await bloc.toggleFavourite(sound);
    expect(sound.isFavourite).toBe(true);
    expect(await storedFavourite(120)).toBe(true);
    held.open();
    harness.holding = undefined;

    bloc = await harness.restart();
    expect(bloc.getSound(120)!.isFavourite).toBe(true);
    expect(harness.toasts.shown).toEqual([]);
    // The seeding went past the row the favourite made: every catalogue sound has its row.
    const settings = await DBProvider.db.getAllSoundSettings();
    expect(settings.map((setting) => setting.id)).toEqual([...Array(129).keys()]);
    expect(settings.filter((setting) => setting.isFavourite).map((setting) => setting.id)).toEqual([
      120,
    ]);
  });
});
