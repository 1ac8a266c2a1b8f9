/** MP3 encoding of a generated signal to an exact number of frames (MPEG-1 Layer III, mono, CBR). */
import { Mp3Encoder } from '@breezystack/lamejs';

import { scanMp3 } from './mp3frames';
import { SAMPLE_RATE, type Signal } from './synth';

/** Samples in one MPEG-1 Layer III frame. */
export const FRAME_SAMPLES = 1152;
/** Constant bit rate of every asset. */
export const BITRATE_KBPS = 96;
/**
 * Samples of silence a decoder puts before the content: LAME's own delay (576) plus the
 * decoder's (529). The content is placed after it, not trimmed away.
 */
export const LEAD_SAMPLES = 1105;
/** Room left at the end for the last transform window, so the tail is not cut. */
export const TAIL_SAMPLES = 576;

/** Frames for a length in milliseconds: the nearest whole count, at least one. */
export function frameCountFor(durationMs: number): number {
  return Math.max(1, Math.round((durationMs * SAMPLE_RATE) / 1000 / FRAME_SAMPLES));
}

/** Seconds of content that fit in the given number of frames. */
export function contentSecondsFor(frames: number): number {
  return Math.max(441, frames * FRAME_SAMPLES - LEAD_SAMPLES - TAIL_SAMPLES) / SAMPLE_RATE;
}

// lamejs hands back Int8Array views; the file wants plain bytes.
function asBytes(
  chunk: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number; length: number },
): Uint8Array {
  return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length).slice();
}

/**
 * Encodes a signal to exactly `frames` frames. The encoder is fed two frames of extra silence so
 * it always has enough output, and the surplus frames are dropped; the encoder runs without a bit
 * reservoir, so each kept frame decodes on its own.
 */
export function encodeMp3(signal: Signal, frames: number): Uint8Array {
  const total = (frames + 2) * FRAME_SAMPLES;
  const pcm = new Int16Array(total);
  const count = Math.min(signal.length, total);
  for (let i = 0; i < count; i++) {
    pcm[i] = Math.round(Math.max(-1, Math.min(1, signal[i])) * 32767);
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < total; i += FRAME_SAMPLES) {
    chunks.push(asBytes(encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES))));
  }
  chunks.push(asBytes(encoder.flush()));
  const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  const scan = scanMp3(all);
  if (scan.frames.length < frames) {
    throw new Error(`Encoder gave ${scan.frames.length} frames, ${frames} wanted`);
  }
  const last = scan.frames[frames - 1];
  return all.slice(0, last.offset + last.length);
}
