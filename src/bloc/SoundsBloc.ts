/** The in-memory sound library of one home screen: loads from the database, answers each view, writes through. */
import { DBProvider, type PlaylistNameAndDescription } from '../domain/db/Database';
import { ScriptData } from '../domain/db/ScriptData';
import type { StringsContext } from '../intl/AppStrings';
import { BroadcastStream } from '../lib/BroadcastStream';
import { filterString } from '../lib/searchText';
import { SerialQueue } from '../lib/SerialQueue';
import { VersionedMap } from '../lib/VersionedMap';
import { AddSoundResult } from '../models/AddSoundResult';
import { CustomPlaylist } from '../models/CustomPlaylistModel';
import { CustomSound } from '../models/CustomSoundModel';
import type { Sound } from '../models/SoundModel';
import { SoundStrings } from '../models/SoundStringsModel';
import { ApplicationState } from '../models/TabNavigationState';

import { collectMatches, CustomSearchList, type SearchHit } from './customSearchList';
import { nextCustomSoundId, nextPlaylistId } from './idRules';
import { SearchTrail } from './searchTrail';
import {
  builtInSoundStrings,
  customSoundStrings,
  filterSounds,
  retitledSoundStrings,
  type SoundStringsMap,
} from './soundStringsMap';

/** Where the library's load stands: under way, waiting for another window of the app, failed, or done. */
export type LibraryLoadState = 'loading' | 'waitingForOtherWindow' | 'failed' | 'loaded';

/** The optional arguments of `getData`. */
export interface GetDataOptions {
  /** The playlist (for `SpecificPlaylist`) or category whose sounds are asked for. */
  category?: number;
  /** The grouping of `category` (for `SpecificCategory`). */
  grouping?: number;
}

/** A length as the table stores it: whole, non-negative milliseconds (a fraction would make the row unreadable). */
function wholeMilliseconds(durationMs: number): number {
  return Number.isFinite(durationMs) ? Math.max(0, Math.round(durationMs)) : 0;
}

/** Named options of a library. */
export interface SoundsBlocOptions {
  /**
   * Told of each change whose write failed, after memory went back to what is stored and the lists were
   * announced again (the home screen shows the generic error and reports it).
   */
  onWriteFailed?: (error: unknown) => void;
  /** Gets a failed load, and a damaged row the load leaves out, as a crash report. */
  reportCrash?: LibraryCrashReport;
}

/** Where the library reports its events; the app hands in its telemetry log. */
export type LibraryLog = (message: string, options: { logEvent: boolean }) => unknown;

/** Where the library reports a failure it shows the user; the app hands in its crash report. */
export type LibraryCrashReport = (message: string, stack?: string) => unknown;

export class SoundsBloc {
  // Search texts are shared by every library of the run: built once, kept in step with the custom sounds.
  private static _soundStrings: SoundStringsMap | undefined;

  /** The normalised search text; absent until the first `setFilter`. */
  filter: string | undefined;
  /** The search text as typed. */
  rawFilter: string | undefined;
  /** The view of the last answered `getData`. */
  lastReceivedState: ApplicationState = ApplicationState.AllSounds;
  /** The last `category` given to an answered `getData`; -1 until one is given. */
  lastReceivedCategory = -1;
  /** The catalogue map itself; absent until the load's last step and after `dispose`. */
  builtInSounds: Map<number, Sound> | undefined;
  /** The playlists in load order, then creation order. */
  playlistsById: Map<number, CustomPlaylist> | undefined;
  /** The custom sounds that are not deleted, in load order, then creation order. */
  customSounds: Map<number, Sound> | undefined;
  /** Ids of every deleted custom sound, kept so that no id is given twice. */
  deletedCustomSoundIds: Set<number> | undefined;

  private readonly soundsController = new BroadcastStream<boolean>();
  private readonly customSearch = new CustomSearchList();
  // The search results of the keystrokes before, per view that scans the custom sounds' list: every sound's, the custom sounds'.
  private readonly searchTrails = {
    every: new SearchTrail<SearchHit>(),
    custom: new SearchTrail<SearchHit>(),
  };
  // Grows with every announcement of another kind than a new search text: results worked out before it are stale.
  private dataChanges = 0;
  // Changes run one at a time in call order, after the load: each takes its ids from, and writes over,
  // the state that the previous one left.
  private readonly changes = new SerialQueue();
  private loadFailed = false;
  private readonly stopWatchingOtherWindow: () => void;

  /** Makes the library and starts loading it without waiting. */
  constructor(
    private readonly log: LibraryLog = () => undefined,
    private readonly options: SoundsBlocOptions = {},
  ) {
    // The tabs show why they are still empty, so a change of that reason is announced like data.
    this.stopWatchingOtherWindow = DBProvider.waitingForOtherWindow.addListener(() => {
      if (!this.hasSomeData) void this.notifySoundStream();
    });
    this.startLoad();
  }

  /** Why the library has no data yet, or 'loaded'. */
  get loadState(): LibraryLoadState {
    if (this.hasSomeData) return 'loaded';
    if (this.loadFailed) return 'failed';
    return DBProvider.waitingForOtherWindow.value ? 'waitingForOtherWindow' : 'loading';
  }

  /** After a failed load: tries the whole load again (the database open included); otherwise does nothing. */
  retryLoad(): void {
    if (!this.loadFailed || this.soundsController.isClosed) return;
    this.loadFailed = false;
    void this.notifySoundStream();
    this.startLoad();
  }

  // Changes wait for the load, so that they start from what is stored. A failed load is reported and
  // shown with a way to try again; the stored file is left as it is.
  private startLoad(): void {
    const loading = this.getInitialDataFromDatabase();
    this.changes.run(() => loading).catch(() => undefined);
    loading.catch((error: unknown) => {
      if (this.soundsController.isClosed) return;
      this.loadFailed = true;
      const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      void this.options.reportCrash?.(
        `DBLOAD: ${text}`,
        error instanceof Error ? error.stack : undefined,
      );
      void this.notifySoundStream();
    });
  }

  /** Announces `true` after every change; no replay. */
  get sounds(): BroadcastStream<boolean> {
    return this.soundsController;
  }

  /** Whether the load has finished. */
  get hasSomeData(): boolean {
    return this.builtInSounds !== undefined && this.builtInSounds.size > 0;
  }

  /** Whether a non-empty filter is in force. */
  get hasFilter(): boolean {
    return this.filter !== undefined && this.filter !== '';
  }

  /** A new list of the held playlists in order. */
  get playlists(): CustomPlaylist[] {
    return this.playlistsById === undefined ? [] : [...this.playlistsById.values()];
  }

  /** Drops the run-wide search texts (tests). */
  static resetForTests(): void {
    SoundsBloc._soundStrings = undefined;
  }

  private async getInitialDataFromDatabase(): Promise<void> {
    const playlists = new Map<number, CustomPlaylist>();
    const customSounds = new VersionedMap<number, Sound>();
    const deleted = new Set<number>();
    this.playlistsById = playlists;
    this.customSounds = customSounds;
    this.deletedCustomSoundIds = deleted;

    // The three reads are asked for at once, so that the database runs them back to back instead of
    // waiting, between them, for this thread (busy drawing at start-up); they are taken in this order,
    // and the first that fails is the load's failure.
    const playlistsRead = DBProvider.db.getAllPlaylists();
    const damaged: unknown[] = [];
    const customSoundsRead = DBProvider.db.getAllCustomSounds((error, id) => {
      damaged.push(error);
      // Its id stays taken: a new recording under it would fail to store.
      if (id !== undefined) deleted.add(id);
    });
    const settingsRead = DBProvider.db.getAllSoundSettings();
    customSoundsRead.catch(() => undefined);
    settingsRead.catch(() => undefined);

    for (const playlist of await playlistsRead) {
      if (!playlists.has(playlist.id)) playlists.set(playlist.id, playlist);
    }
    const rows = await customSoundsRead;
    for (const custom of rows) {
      if (custom.markedForDeletion) deleted.add(custom.id);
      else if (!customSounds.has(custom.id)) customSounds.set(custom.id, custom.toSound());
    }
    if (damaged.length > 0) {
      const [first] = damaged;
      void this.options.reportCrash?.(
        `CUSTOMROWS: ${damaged.length} damaged custom sound rows skipped: ${String(first)}`,
        first instanceof Error ? first.stack : undefined,
      );
    }
    const settings = await settingsRead;
    if (this.soundsController.isClosed) return;
    const builtIn = ScriptData.scriptSounds;
    this.builtInSounds = builtIn;
    for (const setting of settings) {
      (builtIn.get(setting.id) ?? customSounds.get(setting.id))?.updateWithSettings(setting);
    }
    await this.notifySoundStream();
  }

  /** The list of one view, filtered by the search; absent until loaded. The caller owns the list. */
  getData(state: ApplicationState, options: GetDataOptions = {}): Sound[] | undefined {
    const builtIn = this.builtInSounds;
    if (builtIn === undefined) return undefined;
    this.lastReceivedState = state;
    if (options.category !== undefined) this.lastReceivedCategory = options.category;
    const filter = this.filter;
    if (filter === undefined || filter === '') {
      this.searchTrails.every.clear();
      this.searchTrails.custom.clear();
      return this.listOf(state, builtIn, options);
    }
    // Split at every single space: empty words stay, as the match rule expects.
    const searchWords = filter.split(' ');
    const strings = SoundsBloc._soundStrings;
    const customs = this.customSounds;
    // The views of every sound and of the custom sounds, asked again on every keystroke, scan the
    // custom sounds' prepared list instead of looking each one up.
    const everySound = state === ApplicationState.AllSounds;
    if (
      (everySound || state === ApplicationState.CustomSounds) &&
      strings instanceof VersionedMap &&
      customs instanceof VersionedMap
    ) {
      const misses = SoundStrings._getMaxAllowedIncorrect(searchWords.length);
      const source = [
        builtIn,
        customs,
        customs.version,
        strings,
        strings.version,
        this.dataChanges,
      ];
      const trail = everySound ? this.searchTrails.every : this.searchTrails.custom;
      // The sounds found before hold their texts: a keystroke that narrows them looks none up.
      const hits = trail.results(filter, source, (candidates) => {
        const list: SearchHit[] = [];
        if (candidates !== undefined) {
          collectMatches(candidates, searchWords, misses, list);
          return list;
        }
        if (everySound) {
          for (const sound of builtIn.values()) {
            const text = strings.get(sound.id);
            if (text?.allowWithMisses(searchWords, misses) === true) list.push({ sound, text });
          }
        }
        this.customSearch.collect(customs, strings, searchWords, misses, list);
        return list;
      });
      return hits.map((hit) => hit.sound);
    }
    return filterSounds(this.listOf(state, builtIn, options), searchWords, strings);
  }

  private listOf(
    state: ApplicationState,
    builtIn: Map<number, Sound>,
    options: GetDataOptions,
  ): Sound[] {
    const customs = this.customSounds ?? new Map<number, Sound>();
    switch (state) {
      case ApplicationState.AllSounds:
        return [...builtIn.values(), ...customs.values()];
      case ApplicationState.Favourites:
        return [...builtIn.values(), ...customs.values()].filter((sound) => sound.isFavourite);
      case ApplicationState.CustomSounds:
        return [...customs.values()];
      case ApplicationState.SpecificPlaylist: {
        const playlist =
          options.category === undefined ? undefined : this.playlistsById?.get(options.category);
        const list: Sound[] = [];
        for (const id of playlist?.extractedIds ?? []) {
          // A deleted custom sound stays listed in the playlist's ids but is not shown.
          const sound = builtIn.get(id) ?? customs.get(id);
          if (sound !== undefined) list.push(sound);
        }
        return list;
      }
      case ApplicationState.SpecificCategory: {
        const grouping = options.grouping ?? 0;
        return [...builtIn.values(), ...customs.values()].filter(
          (sound) => sound.category[grouping] === options.category,
        );
      }
      case ApplicationState.CustomPlaylists:
      case ApplicationState.Categories:
        return [...builtIn.values()];
    }
  }

  /** The built-in sound of the id, else the held custom sound of it; no id gives the sound with id 0. */
  getSound(id?: number): Sound | undefined {
    if (id === undefined) return this.builtInSounds?.get(0);
    return this.builtInSounds?.get(id) ?? this.customSounds?.get(id);
  }

  /** Keeps the typed search text and its normalised form, then announces. */
  setFilter(text: string): void {
    this.rawFilter = text;
    this.filter = filterString(text);
    this.soundsController.add(true);
  }

  /** Announces at once. */
  async notifySoundStream(): Promise<void> {
    this.dataChanges += 1;
    this.soundsController.add(true);
  }

  /** Builds the run-wide search texts on the first call after the load; later calls do nothing. */
  ensureSoundStringsArePopulated(context: StringsContext): void {
    // Built before the load, the map would lack the stored custom sounds for the whole run.
    if (SoundsBloc._soundStrings !== undefined || this.builtInSounds === undefined) return;
    const map: SoundStringsMap = new VersionedMap();
    for (const sound of this.builtInSounds.values()) {
      map.set(sound.id, builtInSoundStrings(sound, context.strings));
    }
    SoundsBloc._soundStrings = map;
    const categoryName = context.strings.customSoundGroupTabHeader ?? '';
    for (const sound of this.customSounds?.values() ?? []) {
      SoundsBloc._appendCustomSoundString(sound, categoryName);
    }
  }

  private static _appendCustomSoundString(sound: Sound, categoryName: string): void {
    SoundsBloc._soundStrings?.set(sound.id, customSoundStrings(sound, categoryName));
  }

  private static _removeCustomSoundString(id: number): void {
    SoundsBloc._soundStrings?.delete(id);
  }

  /**
   * Queues a change. When it fails (its write, as a rule), `restore` puts the memory it touched back to
   * what is stored, the lists are announced again and the failure is passed on to `onWriteFailed`; the
   * returned promise does not reject.
   */
  private change(work: () => Promise<void>, restore: () => Promise<void>): Promise<void> {
    return this.changes.run(async () => {
      try {
        await work();
      } catch (error) {
        // When even the stored state cannot be read, memory stays as it is; the write's failure is the one told.
        await restore().catch(() => undefined);
        await this.notifySoundStream();
        this.options.onWriteFailed?.(error);
      }
    });
  }

  /** Makes a playlist (name and description trimmed) with the next free id; held and announced once stored. */
  addPlaylist(name: string, description: string): Promise<void> {
    return this.change(
      async () => {
        const held = this.playlistsById;
        if (held === undefined) return;
        const playlist = new CustomPlaylist(
          nextPlaylistId(held.keys()),
          name.trim(),
          description.trim(),
          '',
          '',
        );
        await DBProvider.db.addPlaylist(playlist);
        this.playlistsById?.set(playlist.id, playlist);
        await this.notifySoundStream();
      },
      // Nothing is held before the row is stored.
      async () => undefined,
    );
  }

  /** Stores, then holds, a playlist's new name and description exactly as given. */
  updateNameAndDescriptionPlaylist(id: number, pair: PlaylistNameAndDescription): Promise<void> {
    return this.change(
      async () => {
        await DBProvider.db.updateNameAndDescriptionPlaylist(id, pair);
        const playlist = this.playlistsById?.get(id);
        if (playlist !== undefined) {
          // Held as the row now holds it: an absent description is the empty text.
          playlist.name = pair[0];
          playlist.description = pair[1] ?? '';
        }
        await this.notifySoundStream();
      },
      () => this.restorePlaylist(id),
    );
  }

  /** Deletes a playlist's row, then forgets it; its sounds are untouched. */
  deletePlaylist(id: number): Promise<void> {
    return this.change(
      async () => {
        await DBProvider.db.deletePlaylist(id);
        this.playlistsById?.delete(id);
        await this.notifySoundStream();
      },
      () => this.restorePlaylist(id),
    );
  }

  /** Stores a playlist's ids, then holds it under its id, unless it was deleted meanwhile. */
  updatePlaylist(playlist: CustomPlaylist): Promise<void> {
    return this.change(
      async () => {
        await DBProvider.db.updateIdsPlaylist(playlist);
        const held = this.playlistsById;
        // A delete that ran first has removed the row; holding the playlist again would show a ghost.
        if (held?.has(playlist.id)) held.set(playlist.id, playlist);
        await this.notifySoundStream();
      },
      () => this.restorePlaylist(playlist.id),
    );
  }

  /** Appends a sound to a playlist in memory at once and starts storing it; absent ids give `Failure`. */
  tryAddSoundToPlaylist(
    playlistId: number | undefined,
    soundId: number | undefined,
  ): AddSoundResult {
    const playlist = playlistId === undefined ? undefined : this.playlistsById?.get(playlistId);
    if (playlist !== undefined && soundId !== undefined) {
      if (playlist.extractedIds.includes(soundId)) return AddSoundResult.AlreadyAdded;
      void this.log(
        `ADDSOUND|${soundId}|${playlist.name}|EXISTINGTOTAL|${playlist.extractedIds.length}`,
        { logEvent: false },
      );
      playlist.addId(soundId);
      void this.updatePlaylist(playlist);
      return AddSoundResult.Added;
    }
    let reason = playlistId === undefined ? 'EP' : 'BS';
    if (playlistId === undefined && (soundId === undefined || soundId === -1)) reason = 'SUPERBS';
    void this.log(`ADDSOUND|${reason}`, { logEvent: true });
    return AddSoundResult.Failure;
  }

  /** Removes a sound from a playlist in memory at once and starts storing it; false when it is not there. */
  tryRemoveSoundFromPlaylist(playlistId: number, soundId: number): boolean {
    const playlist = this.playlistsById?.get(playlistId);
    if (playlist === undefined || !playlist.extractedIds.includes(soundId)) return false;
    playlist.removeId(soundId);
    void this.updatePlaylist(playlist);
    return true;
  }

  /** Stores a new custom sound (and its settings row) under the next free id, then holds and announces it. */
  addCustomSound(
    name: string,
    categoryName: string,
    path: string,
    durationMs: number,
  ): Promise<void> {
    return this.change(
      async () => {
        const held = this.customSounds;
        const deleted = this.deletedCustomSoundIds;
        if (held === undefined || deleted === undefined) return;
        const stored = await DBProvider.db.highestStoredCustomSoundId();
        const custom = new CustomSound(
          nextCustomSoundId(held.keys(), deleted, stored),
          name,
          path,
          wholeMilliseconds(durationMs),
          false,
          false,
        );
        await DBProvider.db.addCustomSound(custom);
        const sound = custom.toSound();
        if (this.customSounds !== undefined && !this.customSounds.has(sound.id)) {
          this.customSounds.set(sound.id, sound);
        }
        SoundsBloc._appendCustomSoundString(sound, categoryName);
        await this.notifySoundStream();
      },
      // Both rows commit together or not at all, and nothing is held before they do.
      async () => undefined,
    );
  }

  /** Takes the new title that the caller gave the sound: search text first, then the row, then the announcement. */
  editCustomSound(sound: Sound): Promise<void> {
    let searchText: SoundStrings | undefined;
    return this.change(
      async () => {
        const held = this.customSounds;
        if (held === undefined || !held.has(sound.id)) return;
        held.set(sound.id, sound);
        searchText = SoundsBloc._soundStrings?.get(sound.id);
        if (searchText !== undefined)
          SoundsBloc._soundStrings?.set(sound.id, retitledSoundStrings(searchText, sound.title));
        await DBProvider.db.updateNameCustomSound(sound);
        await this.notifySoundStream();
      },
      () => this.restoreCustomSound(sound.id, searchText),
    );
  }

  /** Marks a custom sound deleted (its row, file and playlist entries stay) and stops listing it. */
  softDeleteCustomSound(id: number): Promise<void> {
    let searchText: SoundStrings | undefined;
    return this.change(
      async () => {
        if (this.customSounds === undefined || !this.customSounds.has(id)) return;
        this.deletedCustomSoundIds?.add(id);
        searchText = SoundsBloc._soundStrings?.get(id);
        SoundsBloc._removeCustomSoundString(id);
        await DBProvider.db.markForDeletionSound(id);
        this.customSounds?.delete(id);
        await this.notifySoundStream();
      },
      () => this.restoreCustomSound(id, searchText),
    );
  }

  /** Flips and stores a sound's favourite flag, then announces. Callers do not wait for it. */
  toggleFavourite(sound: Sound): Promise<void> {
    const map = sound.isCustomSound ? this.customSounds : this.builtInSounds;
    let before = sound.isFavourite;
    return this.change(
      async () => {
        before = sound.isFavourite;
        const toggled = await DBProvider.db.toggleFavourite(sound);
        // Only a sound still held is put back: a custom sound deleted meanwhile must not reappear.
        if (map?.has(toggled.id)) map.set(toggled.id, toggled);
        await this.notifySoundStream();
      },
      async () => {
        try {
          const stored = await DBProvider.db.getSoundSetting(sound.id);
          // A sound without a row has the default a row is made with.
          sound.isFavourite = stored?.isFavourite ?? false;
        } catch {
          // Unreadable: the flag as it was when this change began, which the previous write left stored.
          sound.isFavourite = before;
        }
      },
    );
  }

  /** Puts a held playlist back as its row holds it (in place, as views share it), or forgets it when it has none. */
  private async restorePlaylist(id: number): Promise<void> {
    const stored = await DBProvider.db.getPlaylist(id);
    const held = this.playlistsById;
    const playlist = held?.get(id);
    if (held === undefined) return;
    if (stored === undefined) {
      held.delete(id);
    } else if (playlist === undefined) {
      held.set(id, stored);
    } else {
      playlist.name = stored.name;
      playlist.description = stored.description;
      playlist.ids = stored.ids;
      playlist.extractedIds.splice(0, playlist.extractedIds.length, ...stored.extractedIds);
      playlist.color = stored.color;
    }
  }

  /** Puts a custom sound's title, deletion and search text back as its row holds them. */
  private async restoreCustomSound(
    id: number,
    searchText: SoundStrings | undefined,
  ): Promise<void> {
    const stored = await DBProvider.db.getCustomSound(id);
    const held = this.customSounds;
    const deleted = this.deletedCustomSoundIds;
    if (held === undefined || deleted === undefined) return;
    if (stored === undefined || stored.markedForDeletion) {
      held.delete(id);
      if (stored !== undefined) deleted.add(id);
      SoundsBloc._removeCustomSoundString(id);
      return;
    }
    deleted.delete(id);
    const sound = held.get(id);
    if (sound === undefined) return;
    sound.title = stored.name;
    if (searchText !== undefined)
      SoundsBloc._soundStrings?.set(id, retitledSoundStrings(searchText, stored.name));
  }

  /** Closes the stream and drops the containers; the search texts stay for the run. */
  dispose(): void {
    this.stopWatchingOtherWindow();
    this.soundsController.close();
    this.builtInSounds = undefined;
    this.playlistsById = undefined;
    this.customSounds = undefined;
    this.deletedCustomSoundIds = undefined;
  }
}
