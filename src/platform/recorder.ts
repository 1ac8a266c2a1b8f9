/** The microphone recorder: records into a file at fixed settings and reports its position while it runs. */

/** How a recording is made. */
export interface RecordingSettings {
  numChannels: number;
  /** Bits per second of the encoded audio. */
  bitRate: number;
  /** Samples per second. */
  sampleRate: number;
  /** The Android encoder code (3: AAC). */
  androidEncoder: number;
  /** The iOS audio quality, 0 to 127. */
  iosQuality: number;
}

/** One recorder; records one file at a time. */
export interface MicrophoneRecorder {
  /** Starts recording into path; completes with the path actually used once the recording runs. */
  start(path: string, settings: RecordingSettings): Promise<string>;
  /** Stops the recording and completes once its file is complete on disk; nothing when idle. */
  stop(): Promise<void>;
  /**
   * Calls listener with the position in milliseconds while recording, at least ten times a second;
   * returns the function that cancels the subscription.
   */
  onProgress(listener: (positionMs: number) => void): () => Promise<void>;
}

/** Makes recorders. */
export interface RecorderFactory {
  createRecorder(): MicrophoneRecorder;
}
