/**
 * The microphone recorder in the browser: MediaRecorder on getUserMedia, AAC in MP4 where the browser
 * offers it, else Opus. Progress comes from the elapsed recording time; the file is written on stop.
 */
import type { FileSystemPort } from '../files';
import type { MicrophoneRecorder, RecorderFactory, RecordingSettings } from '../recorder';

/** Container and codec, best first. */
export const preferredRecordingTypes = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
] as const;

/** How often progress is reported: 20 a second keeps the ring smooth. */
export const progressIntervalMs = 50;

/** The first type the browser can record, or undefined to let it choose. */
export function chooseRecordingType(isSupported: (type: string) => boolean): string | undefined {
  return preferredRecordingTypes.find((type) => isSupported(type));
}

/** What the recorder needs from the browser (tests pass stand-ins). */
export interface MediaEnvironment {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createRecorder(stream: MediaStream, options: MediaRecorderOptions): MediaRecorder;
  isTypeSupported(type: string): boolean;
  now(): number;
}

const browserMedia: MediaEnvironment = {
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  createRecorder: (stream, options) => new MediaRecorder(stream, options),
  isTypeSupported: (type) =>
    typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type),
  now: () => performance.now(),
};

interface Session {
  path: string;
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
  timer: ReturnType<typeof setInterval>;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export class MediaMicrophoneRecorder implements MicrophoneRecorder {
  private session: Session | undefined;
  private readonly listeners = new Set<(positionMs: number) => void>();

  constructor(
    private readonly files: FileSystemPort,
    private readonly media: MediaEnvironment = browserMedia,
  ) {}

  /** The type of the last recording started (for the notes of a build), e.g. "audio/webm;codecs=opus". */
  lastType: string | undefined;

  async start(path: string, settings: RecordingSettings): Promise<string> {
    if (this.session !== undefined) throw new Error('The recorder is already recording');
    const stream = await this.media.getUserMedia({
      audio: { channelCount: settings.numChannels, sampleRate: settings.sampleRate },
    });
    try {
      const mimeType = chooseRecordingType((type) => this.media.isTypeSupported(type));
      const recorder = this.media.createRecorder(stream, {
        ...(mimeType === undefined ? {} : { mimeType }),
        audioBitsPerSecond: settings.bitRate,
      });
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      await new Promise<void>((resolve, reject) => {
        recorder.addEventListener('start', () => resolve(), { once: true });
        recorder.addEventListener('error', (event) => reject(errorOf(event)), { once: true });
        recorder.start();
      });
      this.lastType = recorder.mimeType || mimeType;
      const startedAt = this.media.now();
      const timer = setInterval(() => this.report(), progressIntervalMs);
      this.session = { path, stream, recorder, chunks, startedAt, timer };
      return path;
    } catch (error) {
      stopTracks(stream);
      throw error;
    }
  }

  async stop(): Promise<void> {
    const session = this.session;
    if (session === undefined) return;
    this.session = undefined;
    clearInterval(session.timer);
    const { recorder, chunks } = session;
    try {
      if (recorder.state !== 'inactive') {
        // The last data arrives before the stop event.
        await new Promise<void>((resolve) => {
          recorder.addEventListener('stop', () => resolve(), { once: true });
          recorder.stop();
        });
      }
    } finally {
      stopTracks(session.stream);
    }
    const blob = new Blob(chunks, { type: recorder.mimeType });
    await this.files.writeFile(session.path, new Uint8Array(await blob.arrayBuffer()));
  }

  onProgress(listener: (positionMs: number) => void): () => Promise<void> {
    this.listeners.add(listener);
    // A subscriber that joins a running recording hears where it stands at once, not a tick later.
    if (this.session !== undefined) {
      queueMicrotask(() => {
        const session = this.session;
        if (session !== undefined && this.listeners.has(listener))
          listener(this.media.now() - session.startedAt);
      });
    }
    return () => {
      this.listeners.delete(listener);
      return Promise.resolve();
    };
  }

  private report(): void {
    const session = this.session;
    if (session === undefined) return;
    const position = this.media.now() - session.startedAt;
    for (const listener of [...this.listeners]) listener(position);
  }
}

function errorOf(event: Event): Error {
  const error = (event as Event & { error?: unknown }).error;
  return error instanceof Error ? error : new Error('The recording could not start');
}

/** Recorders that write into the file layer. */
export function mediaRecorderFactory(files: FileSystemPort): RecorderFactory {
  return { createRecorder: () => new MediaMicrophoneRecorder(files) };
}
