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
  it.each<[held: number[], deleted: number[], next: number]>([
    [[], [], 10000],
    [[10000, 10001, 10002], [], 10003],
    [[10000], [10005], 10006],
    [[], [10000], 10001],
    [[10007], [10002, 10003], 10008],
    [[10001], [10000], 10002],
  ])('with %j held and %j deleted gives %i', (held, deleted, next) => {
    expect(nextCustomSoundId(held, deleted)).toBe(next);
  });
});
