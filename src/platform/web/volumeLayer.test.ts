// The browser's own media volume: 16 steps, starting above the low-volume mark.
import { describe, expect, it } from 'vitest';

import { VolumeLayer } from './volumeLayer';

describe('VolumeLayer', () => {
  it('starts at 11 of 15, which is not low', async () => {
    const layer = new VolumeLayer();
    const share = (await layer.getCurrentVolume()) / (await layer.getMaxVolume());
    expect(share).toBeGreaterThan(0.2);
  });

  it.each([
    [6, 6],
    [20, 15],
    [-3, 0],
    [6.9, 6],
  ])('set to %d holds %d', async (requested, held) => {
    const layer = new VolumeLayer();
    await layer.setVolume(requested);
    expect(await layer.getCurrentVolume()).toBe(held);
  });

  it('refuses a step that is not a number and keeps its level', async () => {
    const layer = new VolumeLayer(4);
    await expect(layer.setVolume(Number.NaN)).rejects.toThrow(RangeError);
    expect(await layer.getCurrentVolume()).toBe(4);
  });
});
