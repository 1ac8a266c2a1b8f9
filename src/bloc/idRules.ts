/** How the library gives ids to new playlists and new custom sounds. */
import { firstCustomSoundId } from '../models/SoundModel';

function highest(ids: Iterable<number>): number | undefined {
  let max: number | undefined;
  for (const id of ids) if (max === undefined || id > max) max = id;
  return max;
}

/** 0 for the first playlist, else the highest held id + 1 (a deleted playlist's row is gone, so its id is free). */
export function nextPlaylistId(heldIds: Iterable<number>): number {
  const max = highest(heldIds);
  return max === undefined ? 0 : max + 1;
}

/**
 * The highest held custom id + 1 (10000 for the first), raised past every deleted id: a deleted
 * sound's row keeps its id in the database, so no id is ever given twice. Raised, too, past the highest
 * id stored in the file, so that a row memory does not know of (left by an earlier build) cannot collide.
 */
export function nextCustomSoundId(
  heldIds: Iterable<number>,
  deletedIds: Iterable<number>,
  highestStoredId?: number,
): number {
  const maxHeld = highest(heldIds);
  let next = maxHeld === undefined ? firstCustomSoundId : maxHeld + 1;
  for (const taken of [highest(deletedIds), highestStoredId]) {
    if (taken !== undefined && taken + 1 > next) next = taken + 1;
  }
  return next;
}
