/**
 * The database's tables and the reads a start of the app makes once its file exists, on their own so that
 * the page's entry can ask for those reads together with the early open, without the rest of the database
 * code.
 */
import { selectAllSql } from '../../platform/sqlite/ConnectionDatabase';

/** Per-sound settings: id, isFavourite. */
export const settingsTable = 'b256fba5fa7a79d5cdfc';
/** User playlists: id, name, description, ids, color. */
export const playlistTable = 'a90291fa88f162ec9d5d';
/** Custom sounds: id, name, path, duration, markedForDeletion, deletionAttempted. */
export const customSoundTable = 'mf65d3ad3b2020caf8dc';

/** Whether the settings table holds any row at all. */
export const anySettingSql = `SELECT id FROM ${settingsTable} LIMIT 1`;
/** The highest built-in sound id with a settings row (custom sounds start at 10000). */
export const highestBuiltInSettingSql = `SELECT id FROM ${settingsTable} WHERE id < 10000 ORDER BY id DESC LIMIT 1`;

/**
 * What a start with the database made reads after the version, in the order it asks: the open's check
 * for a settings row, then the library's playlists, custom sounds, check for new built-in sounds and
 * settings. The early open asks for them at once; an answer is only used when the app then asks the
 * same read at the same place, before any write.
 */
export const startupReads: readonly string[] = [
  anySettingSql,
  selectAllSql(playlistTable),
  selectAllSql(customSoundTable),
  highestBuiltInSettingSql,
  selectAllSql(settingsTable),
];
