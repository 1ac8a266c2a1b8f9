// The custom-sound bench page: the app's press-and-hold recorder into the browser's files, and tiles
// that play its recordings as the app's tiles do.
import { SelectedSoundBloc } from '../src/bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../src/bloc/SoundsBloc';
import { ScriptData } from '../src/domain/db/ScriptData';
import { Sound } from '../src/models/SoundModel';
import type { RecorderFactory } from '../src/platform/recorder';
import { registerPlatform } from '../src/platform/registry';
import { BrowserIdentity } from '../src/platform/web/browserIdentity';
import { BrowserPermissionService } from '../src/platform/web/browserPermissions';
import { FetchAssetBundle } from '../src/platform/web/fetchAssetBundle';
import { fileAudioAccess } from '../src/platform/web/fileAudioAccess';
import { mediaRecorderFactory } from '../src/platform/web/mediaMicrophoneRecorder';
import { OpfsFiles } from '../src/platform/web/opfsFiles';
import { VolumeLayer } from '../src/platform/web/volumeLayer';
import { createWebAudioEngine } from '../src/platform/web/webAudio/webAudioEngine';
import { _RecorderState } from '../src/screens/uicreators/RecorderState';
import { AudioManager } from '../src/utils/audiomanager';
import { CommonFunctions } from '../src/utils/commonfunctions';
import { PermissionManager } from '../src/utils/Managers/permissionmanager';

import { type FirstSoundDetector, installDetector, type TapTiming } from './firstSoundDetector';

/** What the Node side calls through page.evaluate. */
export interface CustomBenchApi {
  /** After the first click on #start: reads the grants, waits for the context, puts the detector on. */
  start(): Promise<void>;
  /** Ms from the last finger-down on #recorder to the recorder's first progress report. */
  recordStart(): Promise<number>;
  /** Waits until `count` recordings were handed over; their lengths in ms. */
  recordings(count: number): Promise<number[]>;
  /** The recordings' bytes (base64) and lengths, to be tapped in another browser. */
  exportRecordings(): Promise<Array<{ bytes: string; ms: number }>>;
  /** Stores recordings made elsewhere as if recorded here. */
  importRecordings(recordings: Array<{ bytes: string; ms: number }>): Promise<void>;
  /** Makes one tile per recording, then tiles of built-in sounds for comparison. */
  addTiles(builtIn: number): void;
  /** The device's output latency in ms. */
  outputLatency(): number;
  arm(): Promise<void>;
  result(): Promise<TapTiming>;
  silence(): void;
}

declare global {
  interface Window {
    customBench: CustomBenchApi;
  }
}

const files = new OpfsFiles();
const engine = createWebAudioEngine({ files: fileAudioAccess(files) });
const recorders = mediaRecorderFactory(files);

let recorderDownAt = 0;
let firstProgressAt: number | undefined;
// The app's recorders, with the arrival of the first progress report of each recording noted.
const timedRecorders: RecorderFactory = {
  createRecorder() {
    const recorder = recorders.createRecorder();
    return {
      start: (path, settings) => recorder.start(path, settings),
      stop: () => recorder.stop(),
      onProgress: (listener) =>
        recorder.onProgress((ms) => {
          firstProgressAt ??= performance.now();
          listener(ms);
        }),
    };
  },
};

const quiet = () => Promise.resolve();
registerPlatform({
  audio: engine,
  mediaVolume: new VolumeLayer(),
  crashReports: { sendMessage: quiet, sendException: quiet },
  toasts: { show: () => undefined, clearAll: quiet },
  files,
  assets: new FetchAssetBundle(),
  recorder: timedRecorders,
  permissions: new BrowserPermissionService(),
  identity: new BrowserIdentity(),
});

const handedOver: Array<{ path: string; ms: number }> = [];
const recorder = new _RecorderState((path, ms) => handedOver.push({ path, ms }));
const recorderButton = document.getElementById('recorder') as HTMLButtonElement;
recorderButton.addEventListener('pointerdown', (event) => {
  recorderDownAt = event.timeStamp;
  firstProgressAt = undefined;
  void recorder._onDownPress();
});
recorderButton.addEventListener('pointerup', () => void recorder._onUpPress());

const library = { getSound: () => undefined } as unknown as SoundsBloc;
const selected = new SelectedSoundBloc(library);
let pointerDownAt = 0;
let pointerUpAt = 0;
let detector: FirstSoundDetector | undefined;

function until<T>(check: () => T | undefined, what: string, timeoutMs = 10000): Promise<T> {
  const deadline = performance.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const poll = (): void => {
      const value = check();
      if (value !== undefined) resolve(value);
      else if (performance.now() > deadline) reject(new Error(`no ${what} in ${timeoutMs} ms`));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

function customTile(sound: Sound, index: number): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = sound.title;
  button.dataset.tile = `custom-${index}`;
  button.addEventListener('pointerdown', (event) => {
    pointerDownAt = event.timeStamp;
    AudioManager.prepare(sound);
  });
  button.addEventListener('pointerup', (event) => void (pointerUpAt = event.timeStamp));
  button.addEventListener('click', () =>
    CommonFunctions.updateAndPlaySound(sound, selected, false, null),
  );
  return button;
}

window.customBench = {
  async start() {
    await PermissionManager.init();
    const context = engine.audioContext;
    await until(() => (context.state === 'running' ? true : undefined), 'running context');
    detector = await installDetector(context, engine.outputNode);
  },
  async recordStart() {
    const arrival = await until(() => firstProgressAt, 'progress report');
    return arrival - recorderDownAt;
  },
  async recordings(count) {
    await until(() => (handedOver.length >= count ? true : undefined), `${count} recordings`);
    return handedOver.map(({ ms }) => ms);
  },
  async exportRecordings() {
    return Promise.all(
      handedOver.map(async ({ path, ms }) => {
        const bytes = new Uint8Array(await files.readFile(path));
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return { bytes: btoa(binary), ms };
      }),
    );
  },
  async importRecordings(recordings) {
    for (const { bytes, ms } of recordings) {
      const path = await CommonFunctions.getNewLocalPath('m4a');
      await files.writeFile(
        path,
        Uint8Array.from(atob(bytes), (char) => char.charCodeAt(0)),
      );
      handedOver.push({ path, ms });
    }
  },
  outputLatency() {
    return (engine.audioContext.outputLatency ?? 0) * 1000;
  },
  addTiles(builtIn) {
    const tiles = document.getElementById('tiles');
    handedOver.forEach(({ path, ms }, index) => {
      const sound = new Sound({
        id: 10000 + index,
        title: `Take ${index + 1}`,
        file: path,
        duration: ms,
        category: [100],
        volumeDamping: 1,
      });
      tiles?.append(customTile(sound, index));
    });
    // Built-in sounds on the same page, device and load: the figures the recordings are held against.
    [...ScriptData.scriptSounds.values()].slice(0, builtIn).forEach((sound, index) => {
      tiles?.append(customTile(sound, handedOver.length + index));
    });
  },
  async arm() {
    if (detector === undefined) throw new Error('start first');
    await detector.arm();
  },
  async result() {
    if (detector === undefined) throw new Error('start first');
    const arrival = await detector.nextSound();
    return { fromPointerDownMs: arrival - pointerDownAt, fromPointerUpMs: arrival - pointerUpAt };
  },
  silence() {
    AudioManager.pause();
  },
};
