// The browser recorder over stand-ins for getUserMedia and MediaRecorder: the type it asks for, the
// progress it reports, the file it writes, and the microphone it lets go of.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  chooseRecordingType,
  type MediaEnvironment,
  MediaMicrophoneRecorder,
} from './mediaMicrophoneRecorder';
import { MemoryFiles } from './memoryFiles';

const settings = {
  numChannels: 2,
  bitRate: 64000,
  sampleRate: 44100,
  androidEncoder: 3,
  iosQuality: 64,
};

class StandInRecorder extends EventTarget {
  state: RecordingState = 'inactive';
  constructor(readonly mimeType: string) {
    super();
  }
  /**
   * The event follows in a microtask, after start() has returned; the recorder under test does not
   * count as recording until it arrives.
   */
  start(): void {
    this.state = 'recording';
    queueMicrotask(() => this.dispatchEvent(new Event('start')));
  }
  /**
   * Data goes out before the stop event, as in a real MediaRecorder. The blob must not be empty,
   * because chunks of size 0 are dropped.
   */
  stop(): void {
    this.state = 'inactive';
    const data = Object.assign(new Event('dataavailable'), {
      data: new Blob([new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])]),
    });
    queueMicrotask(() => {
      this.dispatchEvent(data);
      this.dispatchEvent(new Event('stop'));
    });
  }
}

let now: number;
let stopped: number;
let options: MediaRecorderOptions[];
let constraints: MediaStreamConstraints[];
let files: MemoryFiles;

function environment(supported: string[], failStart = false): MediaEnvironment {
  return {
    getUserMedia: (asked) => {
      constraints.push(asked);
      // Each stream has one track, so stopped counts how many times the microphone was released.
      const track = { stop: () => void (stopped += 1) };
      return Promise.resolve({ getTracks: () => [track] } as unknown as MediaStream);
    },
    createRecorder: (_stream, given) => {
      options.push(given);
      // Thrown after getUserMedia has already handed over the stream, so the microphone is open
      // when the failure happens.
      if (failStart) throw new DOMException('not allowed', 'NotSupportedError');
      return new StandInRecorder(given.mimeType ?? '') as unknown as MediaRecorder;
    },
    isTypeSupported: (type) => supported.includes(type),
    now: () => now,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  now = 1000;
  stopped = 0;
  options = [];
  constraints = [];
  files = new MemoryFiles();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the recording type', () => {
  // With several types supported the earliest in the preference list wins; with none the result is
  // undefined, and start then leaves mimeType out of the options.
  it.each<[string[], string | undefined]>([
    [
      ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus'],
      'audio/mp4;codecs=mp4a.40.2',
    ],
    [['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4'],
    [['audio/webm;codecs=opus'], 'audio/webm;codecs=opus'],
    [[], undefined],
  ])('of %j is %s', (supported, expected) => {
    expect(chooseRecordingType((type) => supported.includes(type))).toBe(expected);
  });
});

describe('the MediaRecorder recorder', () => {
  it('asks for two channels at 44.1 kHz and 64 kbit/s, reports progress 20 times a second, writes the file on stop', async () => {
    const recorder = new MediaMicrophoneRecorder(files, environment(['audio/mp4']));
    const path = await recorder.start('/documents/a.m4a', settings);
    expect(path).toBe('/documents/a.m4a');
    expect(constraints).toEqual([{ audio: { channelCount: 2, sampleRate: 44100 } }]);
    expect(options).toEqual([{ mimeType: 'audio/mp4', audioBitsPerSecond: 64000 }]);

    const reports: number[] = [];
    const cancel = recorder.onProgress((ms) => reports.push(ms));
    // Joining a running recording queues one report as a microtask; this wait lets it through
    // while the clock still reads 1000, giving the position 0.
    await Promise.resolve();
    // Positions come from now and ticks from the fake timers, so both must move together. Twenty
    // passes of 50 ms give twenty reports, the last at 2000 - 1000 = 1000, and the immediate one
    // makes 21.
    for (let tick = 1; tick <= 20; tick += 1) {
      now += 50;
      vi.advanceTimersByTime(50);
    }
    expect(reports[0]).toBe(0);
    expect(reports).toHaveLength(21);
    expect(reports.at(-1)).toBe(1000);

    await recorder.stop();
    expect(await files.isFile('/documents/a.m4a')).toBe(true);
    expect(new Uint8Array(await files.readFile('/documents/a.m4a')).slice(4)).toEqual(
      new Uint8Array([0x66, 0x74, 0x79, 0x70]),
    );
    expect(stopped).toBe(1);
    // Time for ten more ticks, with the listener still subscribed: it is stop that ends the
    // reports, not cancel.
    vi.advanceTimersByTime(500);
    expect(reports).toHaveLength(21);
    await cancel();
  });

  it('lets go of the microphone when the recorder cannot start', async () => {
    const recorder = new MediaMicrophoneRecorder(files, environment([], true));
    await expect(recorder.start('/documents/b.m4a', settings)).rejects.toThrow('not allowed');
    expect(stopped).toBe(1);
    // The failed start left no session behind, so stop returns at once and writes no file.
    await recorder.stop();
    expect(await files.isFile('/documents/b.m4a')).toBe(false);
  });
});
