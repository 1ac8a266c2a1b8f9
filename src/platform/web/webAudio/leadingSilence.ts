/** Where a decoded sound becomes audible: MP3 and AAC files start with priming silence that delays every tap. */

/** Samples at or below this size (-60 dBFS) are inaudible on a phone, and are skipped at the start. */
export const silenceLevel = 1e-3;

/** The part of AudioBuffer this needs. */
export type Samples = Pick<AudioBuffer, 'numberOfChannels' | 'sampleRate' | 'getChannelData'>;

const known = new WeakMap<Samples, number>();

/** Seconds of inaudible lead-in of a buffer, found once per buffer; 0 when it never becomes audible. */
export function audibleStart(buffer: Samples): number {
  const cached = known.get(buffer);
  if (cached !== undefined) return cached;
  let first = Number.POSITIVE_INFINITY;
  for (let channel = 0; channel < buffer.numberOfChannels; channel += 1) {
    const data = buffer.getChannelData(channel);
    const end = Math.min(first, data.length);
    for (let index = 0; index < end; index += 1) {
      if (Math.abs(data[index]) > silenceLevel) {
        first = index;
        break;
      }
    }
  }
  const seconds = Number.isFinite(first) ? first / buffer.sampleRate : 0;
  known.set(buffer, seconds);
  return seconds;
}
