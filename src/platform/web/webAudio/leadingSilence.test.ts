// Finding where a decoded sound becomes audible.
import { describe, expect, it } from 'vitest';

import { audibleStart, silenceLevel } from './leadingSilence';

/**
 * At 1000 samples per second an index is a millisecond: a first audible sample at index 3 gives
 * 0.003 s. Each case builds a new object, so no result remembered for an earlier buffer is reused.
 */
function buffer(channels: number[][], sampleRate = 1000) {
  return {
    numberOfChannels: channels.length,
    sampleRate,
    // Float32Array matches what a real AudioBuffer returns for a channel.
    getChannelData: (channel: number) => Float32Array.from(channels[channel]),
  };
}

describe('audibleStart', () => {
  it.each([
    ['a sound that starts at once', [[0.5, 0.5]], 0],
    ['a lead-in of silence', [[0, 0, 0, 0.2]], 0.003],
    ['a lead-in quieter than -60 dBFS', [[silenceLevel, -silenceLevel, 0.01]], 0.002],
    [
      'the earliest channel',
      [
        [0, 0, 0, 0.3],
        [0, 0.3, 0, 0],
      ],
      0.001,
    ],
    ['a sound that is silent throughout', [[0, 0, 0]], 0],
  ])('finds %s', (_what, channels, seconds) => {
    expect(audibleStart(buffer(channels))).toBeCloseTo(seconds);
  });
});
