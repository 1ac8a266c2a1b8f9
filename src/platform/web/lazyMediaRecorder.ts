/**
 * The browser's microphone recorder, loaded with the first recorder made: only the Custom tab records,
 * so the first screen does not carry it.
 */
import type { FileSystemPort } from '../files';
import type { MicrophoneRecorder, RecorderFactory } from '../recorder';

/** `loadFactory` fetches the real factory (tests pass their own). */
export function lazyMediaRecorderFactory(
  files: FileSystemPort,
  loadFactory: () => Promise<RecorderFactory> = async () =>
    (await import('./mediaMicrophoneRecorder')).mediaRecorderFactory(files),
): RecorderFactory {
  let factory: Promise<RecorderFactory> | undefined;
  const load = (): Promise<RecorderFactory> =>
    (factory ??= loadFactory().catch((error: unknown) => {
      // Tried again by the next recorder made.
      factory = undefined;
      throw error;
    }));
  return {
    createRecorder(): MicrophoneRecorder {
      const recorder = load().then((made) => made.createRecorder());
      // A failed load is reported by start and stop; the progress listener then never runs.
      recorder.catch(() => undefined);
      return {
        start: async (path, settings) => (await recorder).start(path, settings),
        stop: async () => (await recorder).stop(),
        onProgress(listener) {
          const removal = recorder.then((made) => made.onProgress(listener));
          removal.catch(() => undefined);
          return async () => {
            const remove = await removal.catch(() => undefined);
            await remove?.();
          };
        },
      };
    },
  };
}
