/*
 * Checks the frame reader and the whole-file scanner against byte arrays built in memory, so no
 * audio file is needed. Valid input comes from a helper that fills in just the four header bytes;
 * the zero body is enough because the scanner jumps from header to header by computed length.
 */
import { id3v2Size, readFrameHeader, scanMp3 } from './mp3frames';

/** An MPEG-1 Layer III mono 44.1 kHz frame at 96 kbit/s (313 bytes, 314 with padding). */
function frame(padding = false): Uint8Array {
  const bytes = new Uint8Array(padding ? 314 : 313);
  // Bit rate index 7 gives 96 kbit/s, so the length is floor(144 * 96000 / 44100) = 313, plus one
  // when the padding bit 0x02 is set. The array size must agree, or the next header is missed.
  bytes.set([0xff, 0xfb, 0x70 | (padding ? 0x02 : 0), 0xc4]);
  return bytes;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

describe('readFrameHeader', () => {
  it('reads an MPEG-1 Layer III header', () => {
    expect(readFrameHeader(frame(true), 0)).toEqual({
      offset: 0,
      length: 314,
      version: 1,
      bitrateKbps: 96,
      sampleRate: 44100,
      channelMode: 3,
      samples: 1152,
    });
  });

  // Apart from the truncated row, each header spoils one field of the valid one, so a single check
  // causes the rejection.
  it.each([
    ['no sync', [0xfe, 0xfb, 0x70, 0xc4]],
    ['Layer II', [0xff, 0xfd, 0x70, 0xc4]],
    ['reserved version', [0xff, 0xeb, 0x70, 0xc4]],
    ['free-format bit rate', [0xff, 0xfb, 0x00, 0xc4]],
    ['forbidden bit rate', [0xff, 0xfb, 0xf0, 0xc4]],
    ['reserved sample rate', [0xff, 0xfb, 0x7c, 0xc4]],
    ['too short', [0xff, 0xfb, 0x70]],
  ])('rejects %s', (_, header) => {
    expect(readFrameHeader(new Uint8Array(header), 0)).toBeUndefined();
  });
});

describe('scanMp3', () => {
  it('counts chained frames into a duration', () => {
    const scan = scanMp3(concat(frame(), frame(true), frame()));
    // The padded middle frame moves the third to 313 + 314 = 627.
    expect(scan.frames.map((f) => f.offset)).toEqual([0, 313, 627]);
    expect(scan.durationMs).toBeCloseTo((3 * 1152 * 1000) / 44100, 6);
  });

  it('skips a leading ID3v2 tag and allows a closing ID3v1 tag', () => {
    const id3v2 = new Uint8Array(10 + 20);
    // The size field counts the 20 body bytes without the 10-byte header.
    id3v2.set([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 20]);
    const id3v1 = new Uint8Array(128);
    id3v1.set([0x54, 0x41, 0x47]);
    const bytes = concat(id3v2, frame(), id3v1);
    expect(id3v2Size(bytes)).toBe(30);
    expect(scanMp3(bytes)).toMatchObject({ id3v2Bytes: 30, frames: [{ offset: 30 }] });
  });

  // The cut-off case has a valid second header at 313 but 100 bytes left, so the length check
  // throws.
  it.each([
    ['junk before the first frame', () => concat(new Uint8Array([0]), frame())],
    ['a cut-off last frame', () => concat(frame(), frame().slice(0, 100))],
    ['junk between frames', () => concat(frame(), new Uint8Array(4), frame())],
    ['no frames at all', () => new Uint8Array(0)],
    ['an Ogg file', () => new TextEncoder().encode('OggS\u0000\u0002 not audio at all')],
  ])('throws on %s', (_, make) => {
    expect(() => scanMp3(make())).toThrow();
  });
});
