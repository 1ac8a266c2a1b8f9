// The budget of decoded audio: what is dropped first, what is kept, and that a dropped sound decodes again.
import { describe, expect, it } from 'vitest';

import { DecodedBufferCache } from './decodedBufferCache';

// Each "sound" decodes to 100 samples of one channel: 400 bytes.
const buffer = (label: string) =>
  ({ length: 100, numberOfChannels: 1, label }) as unknown as AudioBuffer & { label: string };

/**
 * The decoder turns the bytes back into text and `get` passes the key itself as the bytes, so
 * `decoded` lists the keys in the order they were decoded. A hit on held audio adds nothing to it.
 */
function cacheWithBudget(bytes: number) {
  const decoded: string[] = [];
  const cache = new DecodedBufferCache((data) => {
    const label = new TextDecoder().decode(data);
    decoded.push(label);
    return Promise.resolve(buffer(label));
  }, bytes);
  const get = (key: string) =>
    cache.get(key, () => Promise.resolve(new TextEncoder().encode(key).buffer));
  return { cache, decoded, get };
}

describe('decoded audio within a budget', () => {
  it.each([
    ['the least recently decoded goes when a third does not fit', ['a', 'b', 'c'], ['b', 'c']],
    ['a sound used again is kept over one used less recently', ['a', 'b', 'a', 'c'], ['a', 'c']],
    ['everything stays while it fits', ['a', 'b'], ['a', 'b']],
  ])('%s', async (_case, uses, held) => {
    const { cache, get } = cacheWithBudget(800);
    // Each use is awaited, so the cache has counted the bytes and evicted before the next one. For
    // a, b, a, c the second use of a moves it behind b; c brings the total to 1200 bytes, over
    // 800, and b goes.
    for (const key of uses) await get(key);
    expect(['a', 'b', 'c'].filter((key) => cache.ready(key) !== undefined)).toEqual(held);
    expect(cache.bytesHeld).toBe(held.length * 400);
  });

  it('decodes a dropped sound again on its next use, and only once while it is held', async () => {
    // There is room for one sound: decoding b drops a, so the last use decodes a again.
    const { decoded, get } = cacheWithBudget(400);
    await get('a');
    await get('a');
    await get('b');
    await get('a');
    expect(decoded).toEqual(['a', 'b', 'a']);
  });

  it('finds the audio of a key under its alias, counted once', async () => {
    const { cache, decoded, get } = cacheWithBudget(4000);
    await get('internal/a.ogg');
    // Only the name is added: both paths lead to one entry, so its 400 bytes count once.
    cache.alias('/tmp/a.ogg', 'internal/a.ogg');
    expect(cache.ready('/tmp/a.ogg')).toBe(cache.ready('internal/a.ogg'));
    expect(decoded).toEqual(['internal/a.ogg']);
    expect(cache.bytesHeld).toBe(400);
  });
});
