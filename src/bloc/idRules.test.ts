// The id rules of new playlists and new custom sounds.
import { describe, expect, it } from 'vitest';

import { nextCustomSoundId, nextPlaylistId } from './idRules';

describe('nextPlaylistId', () => {
  it.each<[held: number[], next: number]>([
    [[], 0],
    [[0, 1], 2],
    [[1, 0], 2],
    [[1, 3], 4],
    [[5], 6],
  ])('with %j held gives %i', (held, next) => {
    expect(nextPlaylistId(held)).toBe(next);
  });
});

describe('nextCustomSoundId', () => {
  it.each<[held: number[], deleted: number[], stored: number | undefined, next: number]>([
    [[], [], undefined, 10000],
    [[10000, 10001, 10002], [], 10002, 10003],
    [[10000], [10005], 10005, 10006],
    [[], [10000], 10000, 10001],
    [[10007], [10002, 10003], 10007, 10008],
    [[10001], [10000], undefined, 10002],
    // A row the file holds but memory does not (a half-made sound of an earlier build).
    [[10000], [], 10001, 10002],
    [[], [], 10004, 10005],
  ])('with %j held, %j deleted and %s stored gives %i', (held, deleted, stored, next) => {
    expect(nextCustomSoundId(held, deleted, stored)).toBe(next);
  });
});
