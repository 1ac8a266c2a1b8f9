/** Test stand-in for the microphone recorder: starts held back or failing on request, progress on demand. */
import type {
  MicrophoneRecorder,
  RecorderFactory,
  RecordingSettings,
} from '../../platform/recorder';

export class FakeMicrophoneRecorder implements MicrophoneRecorder {
  /** Every call in order: "start <path>", "stop", "cancel". */
  readonly calls: string[] = [];
  settings: RecordingSettings | undefined;
  /** When set, `start` rejects with this. */
  startRejects: unknown = undefined;
  /** When set, `stop` rejects with this. */
  stopRejects: unknown = undefined;
  /** When true, `start` waits for `releaseStart()`. */
  holdStart = false;
  /** Called by `stop` with the path being recorded (a test writes the file there). */
  onStop: ((path: string) => void) | undefined;
  private path: string | undefined;
  private pendingStart: (() => void) | undefined;
  private readonly listeners = new Set<(positionMs: number) => void>();

  start(path: string, settings: RecordingSettings): Promise<string> {
    this.calls.push(`start ${path}`);
    this.settings = settings;
    if (this.startRejects !== undefined) return Promise.reject(this.startRejects);
    this.path = path;
    if (!this.holdStart) return Promise.resolve(path);
    return new Promise((resolve) => {
      this.pendingStart = () => resolve(path);
    });
  }

  /** Lets a held start complete. */
  releaseStart(): void {
    this.pendingStart?.();
    this.pendingStart = undefined;
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    if (this.stopRejects !== undefined) return Promise.reject(this.stopRejects);
    if (this.path !== undefined) this.onStop?.(this.path);
    return Promise.resolve();
  }

  onProgress(listener: (positionMs: number) => void): () => Promise<void> {
    this.listeners.add(listener);
    return () => {
      this.calls.push('cancel');
      this.listeners.delete(listener);
      return Promise.resolve();
    };
  }

  /** Sends one progress report to every subscriber. */
  report(positionMs: number): void {
    for (const listener of [...this.listeners]) listener(positionMs);
  }

  /** How many progress subscriptions are open. */
  get subscribers(): number {
    return this.listeners.size;
  }
}

export class FakeRecorderFactory implements RecorderFactory {
  /** Every recorder made, in order. */
  readonly made: FakeMicrophoneRecorder[] = [];
  /** Applied to each new recorder before it is handed out. */
  configure: ((recorder: FakeMicrophoneRecorder) => void) | undefined;

  createRecorder(): FakeMicrophoneRecorder {
    const recorder = new FakeMicrophoneRecorder();
    this.configure?.(recorder);
    this.made.push(recorder);
    return recorder;
  }

  /** The recorder made last. */
  get last(): FakeMicrophoneRecorder {
    const recorder = this.made.at(-1);
    if (recorder === undefined) throw new Error('No recorder was made');
    return recorder;
  }
}
