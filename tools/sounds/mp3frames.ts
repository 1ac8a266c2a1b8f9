/** A strict MPEG audio Layer III frame walker: checks every header and gives the frame count and length. */

/** One frame's header, as read. */
export interface Mp3Frame {
  offset: number;
  length: number;
  /** 1 for MPEG-1, 2 for MPEG-2, 2.5 for MPEG-2.5. */
  version: 1 | 2 | 2.5;
  bitrateKbps: number;
  sampleRate: number;
  /** 0 stereo, 1 joint stereo, 2 dual channel, 3 mono. */
  channelMode: number;
  samples: number;
}

/** What a whole file holds. */
export interface Mp3Scan {
  frames: Mp3Frame[];
  /** Bytes of a leading ID3v2 tag, 0 when none. */
  id3v2Bytes: number;
  /** Play length from the frame count, milliseconds. */
  durationMs: number;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES_V1 = [44100, 48000, 32000];

/** Reads the frame header at offset, or undefined when the bytes there are not a Layer III header. */
export function readFrameHeader(bytes: Uint8Array, offset: number): Mp3Frame | undefined {
  if (offset + 4 > bytes.length) return undefined;
  const [b0, b1, b2, b3] = [bytes[offset], bytes[offset + 1], bytes[offset + 2], bytes[offset + 3]];
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const versionBits = (b1 >> 3) & 3;
  const layerBits = (b1 >> 1) & 3;
  if (versionBits === 1 || layerBits !== 1) return undefined;
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  // Index 0 is "free format" and 15 is forbidden; neither has a computable frame length.
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return undefined;
  const bitrateKbps = (version === 1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex];
  const sampleRate = RATES_V1[rateIndex] / (version === 1 ? 1 : version === 2 ? 2 : 4);
  const padding = (b2 >> 1) & 1;
  const samples = version === 1 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrateKbps * 1000) / sampleRate) + padding;
  return { offset, length, version, bitrateKbps, sampleRate, channelMode: b3 >> 6, samples };
}

/** Size of an ID3v2 tag at the start (header, body and footer), or 0. */
export function id3v2Size(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const body =
    ((bytes[6] & 0x7f) << 21) |
    ((bytes[7] & 0x7f) << 14) |
    ((bytes[8] & 0x7f) << 7) |
    (bytes[9] & 0x7f);
  const footer = bytes[5] & 0x10 ? 10 : 0;
  return 10 + body + footer;
}

/**
 * Walks the frames from the first byte (or right after an ID3v2 tag) to the end; an ID3v1 tag may
 * close the file. Anything else out of place throws, so a file that merely starts like MP3 fails.
 */
export function scanMp3(bytes: Uint8Array): Mp3Scan {
  const id3v2Bytes = id3v2Size(bytes);
  const frames: Mp3Frame[] = [];
  let offset = id3v2Bytes;
  while (offset < bytes.length) {
    const isId3v1 =
      bytes.length - offset === 128 &&
      bytes[offset] === 0x54 &&
      bytes[offset + 1] === 0x41 &&
      bytes[offset + 2] === 0x47;
    if (isId3v1) break;
    const frame = readFrameHeader(bytes, offset);
    if (frame === undefined) throw new Error(`No MP3 frame header at byte ${offset}`);
    if (offset + frame.length > bytes.length)
      throw new Error(`Frame at byte ${offset} runs past the end`);
    frames.push(frame);
    offset += frame.length;
  }
  if (frames.length === 0) throw new Error('No MP3 frames');
  const durationMs = frames.reduce((sum, f) => sum + (f.samples * 1000) / f.sampleRate, 0);
  return { frames, id3v2Bytes, durationMs };
}
