/** The in-memory sound library of one home screen: loads from the database, answers each view, writes through. */
import { DBProvider, type PlaylistNameAndDescription } from '../domain/db/Database';
import { ScriptData } from '../domain/db/ScriptData';
import type { StringsContext } from '../intl/AppStrings';
import { BroadcastStream } from '../lib/BroadcastStream';
import { filterString } from '../lib/searchText';
import { AddSoundResult } from '../models/AddSoundResult';
import { CustomPlaylist } from '../models/CustomPlaylistModel';
import { CustomSound } from '../models/CustomSoundModel';
import type { Sound } from '../models/SoundModel';
import type { SoundStrings } from '../models/SoundStringsModel';
import { ApplicationState } from '../models/TabNavigationState';

import { nextCustomSoundId, nextPlaylistId } from './idRules';
import {
  builtInSoundStrings,
  customSoundStrings,
  filterSounds,
  retitledSoundStrings,
  type SoundStringsMap,
} from './soundStringsMap';

/** The optional arguments of `getData`. */
export interface GetDataOptions {
  /** The playlist (for `SpecificPlaylist`) or category whose sounds are asked for. */
  category?: number;
  /** The grouping of `category` (for `SpecificCategory`). */
  grouping?: number;
}

/** Where the library reports its events; the app hands in its telemetry log. */
export type LibraryLog = (message: string, options: { logEvent: boolean }) => unknown;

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

  /** Makes the library and starts loading it without waiting. */
  constructor(private readonly log: LibraryLog = () => undefined) {
    // A failed load leaves the library unloaded (`hasSomeData` stays false); there is nobody to tell.
    this.getInitialDataFromDatabase().catch(() => undefined);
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
    const customSounds = new Map<number, Sound>();
    const deleted = new Set<number>();
    this.playlistsById = playlists;
    this.customSounds = customSounds;
    this.deletedCustomSoundIds = deleted;

    for (const playlist of await DBProvider.db.getAllPlaylists()) {
      if (!playlists.has(playlist.id)) playlists.set(playlist.id, playlist);
    }
    for (const custom of await DBProvider.db.getAllCustomSounds()) {
      if (custom.markedForDeletion) deleted.add(custom.id);
      else if (!customSounds.has(custom.id)) customSounds.set(custom.id, custom.toSound());
    }
    const settings = await DBProvider.db.getAllSoundSettings();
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
    const list = this.listOf(state, builtIn, options);
    const filter = this.filter;
    if (filter === undefined || filter === '') return list;
    // Split at every single space: empty words stay, as the match rule expects.
    return filterSounds(list, filter.split(' '), SoundsBloc._soundStrings);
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
    void this.notifySoundStream();
  }

  /** Announces at once. */
  async notifySoundStream(): Promise<void> {
    this.soundsController.add(true);
  }

  /** Builds the run-wide search texts on the first call after the load; later calls do nothing. */
  ensureSoundStringsArePopulated(context: StringsContext): void {
    // Built before the load, the map would lack the stored custom sounds for the whole run.
    if (SoundsBloc._soundStrings !== undefined || this.builtInSounds === undefined) return;
    const map: SoundStringsMap = new Map();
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

  /** Makes a playlist (name and description trimmed) with the next free id; held and announced once stored. */
  async addPlaylist(name: string, description: string): Promise<void> {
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
  }

  /** Stores, then holds, a playlist's new name and description exactly as given. */
  async updateNameAndDescriptionPlaylist(
    id: number,
    pair: PlaylistNameAndDescription,
  ): Promise<void> {
    await DBProvider.db.updateNameAndDescriptionPlaylist(id, pair);
    const playlist = this.playlistsById?.get(id);
    if (playlist !== undefined) {
      // Held as the row now holds it: an absent description is the empty text.
      playlist.name = pair[0];
      playlist.description = pair[1] ?? '';
    }
    await this.notifySoundStream();
  }

  /** Deletes a playlist's row, then forgets it; its sounds are untouched. */
  async deletePlaylist(id: number): Promise<void> {
    await DBProvider.db.deletePlaylist(id);
    this.playlistsById?.delete(id);
    await this.notifySoundStream();
  }

  /** Stores a playlist's ids, then holds it under its id. */
  async updatePlaylist(playlist: CustomPlaylist): Promise<void> {
    await DBProvider.db.updateIdsPlaylist(playlist);
    this.playlistsById?.set(playlist.id, playlist);
    await this.notifySoundStream();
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
      this.storePlaylistIds(playlist);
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
    this.storePlaylistIds(playlist);
    return true;
  }

  // Nobody awaits this write: a failure keeps the change in memory and goes unannounced.
  private storePlaylistIds(playlist: CustomPlaylist): void {
    this.updatePlaylist(playlist).catch(() => undefined);
  }

  /** Stores a new custom sound (and its settings row) under the next free id, then holds and announces it. */
  async addCustomSound(
    name: string,
    categoryName: string,
    path: string,
    durationMs: number,
  ): Promise<void> {
    const held = this.customSounds;
    const deleted = this.deletedCustomSoundIds;
    if (held === undefined || deleted === undefined) return;
    const custom = new CustomSound(
      nextCustomSoundId(held.keys(), deleted),
      name,
      path,
      durationMs,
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
  }

  /** Takes the new title that the caller gave the sound: search text first, then the row, then the announcement. */
  async editCustomSound(sound: Sound): Promise<void> {
    const held = this.customSounds;
    if (held === undefined || !held.has(sound.id)) return;
    held.set(sound.id, sound);
    const old: SoundStrings | undefined = SoundsBloc._soundStrings?.get(sound.id);
    if (old !== undefined)
      SoundsBloc._soundStrings?.set(sound.id, retitledSoundStrings(old, sound.title));
    await DBProvider.db.updateNameCustomSound(sound);
    await this.notifySoundStream();
  }

  /** Marks a custom sound deleted (its row, file and playlist entries stay) and stops listing it. */
  async softDeleteCustomSound(id: number): Promise<void> {
    if (this.customSounds === undefined || !this.customSounds.has(id)) return;
    this.deletedCustomSoundIds?.add(id);
    SoundsBloc._removeCustomSoundString(id);
    await DBProvider.db.markForDeletionSound(id);
    this.customSounds?.delete(id);
    await this.notifySoundStream();
  }

  /** Flips and stores a sound's favourite flag, then announces. Callers do not wait for it. */
  async toggleFavourite(sound: Sound): Promise<void> {
    const map = sound.isCustomSound ? this.customSounds : this.builtInSounds;
    const toggled = await DBProvider.db.toggleFavourite(sound);
    // Only a sound still held is put back: a custom sound deleted meanwhile must not reappear.
    if (map?.has(toggled.id)) map.set(toggled.id, toggled);
    await this.notifySoundStream();
  }

  /** Closes the stream and drops the containers; the search texts stay for the run. */
  dispose(): void {
    this.soundsController.close();
    this.builtInSounds = undefined;
    this.playlistsById = undefined;
    this.customSounds = undefined;
    this.deletedCustomSoundIds = undefined;
  }
}
