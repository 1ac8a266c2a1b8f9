// The recorder loaded with the first one made: calls reach the real recorder once loaded; a failed load fails them and is tried again.
import { describe, expect, it } from 'vitest';

import type { FileSystemPort } from '../files';
import type { MicrophoneRecorder, RecorderFactory, RecordingSettings } from '../recorder';

import { lazyMediaRecorderFactory } from './lazyMediaRecorder';

/**
 * An empty object is enough: the file layer is used by the default loader alone, and each test
 * passes its own.
 */
const files = {} as FileSystemPort;
const settings: RecordingSettings = {
  numChannels: 1,
  bitRate: 128000,
  sampleRate: 44100,
  androidEncoder: 3,
  iosQuality: 127,
};

function fakeFactory(calls: string[]): RecorderFactory {
  return {
    createRecorder(): MicrophoneRecorder {
      return {
        start: async (path) => {
          calls.push(`start ${path}`);
          return path;
        },
        stop: async () => void calls.push('stop'),
        // Reports 250 during the subscription itself, so a heard value proves that the caller's
        // listener reached this recorder.
        onProgress: (listener) => {
          calls.push('listen');
          listener(250);
          return async () => void calls.push('unlisten');
        },
      };
    },
  };
}

describe('lazy microphone recorder', () => {
  it('hands every call to the real recorder once it is loaded, loading it once', async () => {
    const calls: string[] = [];
    let loads = 0;
    const factory = lazyMediaRecorderFactory(files, async () => {
      loads += 1;
      return fakeFactory(calls);
    });
    const recorder = factory.createRecorder();
    const heard: number[] = [];
    // Subscribed while the load is still pending. Both this call and start wait on the same
    // promise, and callbacks run in the order they were attached, which puts 'listen' ahead of
    // 'start' in calls.
    const remove = recorder.onProgress((ms) => heard.push(ms));
    await expect(recorder.start('/tmp/a.m4a', settings)).resolves.toBe('/tmp/a.m4a');
    await recorder.stop();
    await remove();
    // A second recorder takes the kept factory promise, so loads stays at 1.
    factory.createRecorder();
    expect(calls).toEqual(['listen', 'start /tmp/a.m4a', 'stop', 'unlisten']);
    expect(heard).toEqual([250]);
    expect(loads).toBe(1);
  });

  it('fails start and stop when the load fails, and loads again for the next recorder', async () => {
    const calls: string[] = [];
    let attempts = 0;
    const factory = lazyMediaRecorderFactory(files, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return fakeFactory(calls);
    });
    const failed = factory.createRecorder();
    // The subscription swallows the load error, leaving no remover to call, so remove() below
    // resolves instead of rejecting.
    const remove = failed.onProgress(() => undefined);
    await expect(failed.start('/tmp/a.m4a', settings)).rejects.toThrow('offline');
    await expect(failed.stop()).rejects.toThrow('offline');
    await expect(remove()).resolves.toBeUndefined();
    // The rejection cleared the kept promise before the awaits above finished, so this
    // createRecorder runs the loader again. Were the failed promise kept, every later recorder
    // would fail with 'offline' and attempts would stay at 1.
    await expect(factory.createRecorder().start('/tmp/b.m4a', settings)).resolves.toBe(
      '/tmp/b.m4a',
    );
    expect(attempts).toBe(2);
  });
});
