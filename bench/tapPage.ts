// The tap-latency page: tiles that play through the app's own playback, and tiles of a naive <audio> baseline.
import { SelectedSoundBloc } from '../src/bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../src/bloc/SoundsBloc';
import { ScriptData } from '../src/domain/db/ScriptData';
import type { Sound } from '../src/models/SoundModel';
import { registerPlatform } from '../src/platform/registry';
import { VolumeLayer } from '../src/platform/web/volumeLayer';
import { createWebAudioEngine } from '../src/platform/web/webAudio/webAudioEngine';
import { AudioManager } from '../src/utils/audiomanager';
import { CommonFunctions } from '../src/utils/commonfunctions';

import { type FirstSoundDetector, installDetector } from './firstSoundDetector';

/** What one measured tap gives: ms from the tile's pointer events to the page hearing the sound. */
export interface TapTiming {
  fromPointerDownMs: number;
  /** From the lift that completes the tap (and fires its click). */
  fromPointerUpMs: number;
}

/** Facts of the audio device, in ms. */
export interface DeviceFacts {
  outputLatencyMs: number;
  baseLatencyMs: number;
  sampleRate: number;
  /** From the first gesture on the page to the context running. */
  contextStartMs: number;
}

/** What the Node side calls through page.evaluate. */
export interface TapBenchApi {
  /** After the first click on #start: waits for the context and puts the detector on the output. */
  start(): Promise<DeviceFacts>;
  /** Waits for silence and readies the detector for the next tap. */
  arm(): Promise<void>;
  /** The timing of the tap made since arm. */
  result(): Promise<TapTiming>;
  /** Silences both kinds of tile. */
  silence(): void;
}

declare global {
  interface Window {
    tapBench: TapBenchApi;
  }
}

const engine = createWebAudioEngine();
registerPlatform({
  audio: engine,
  mediaVolume: new VolumeLayer(),
  crashReports: { sendMessage: () => Promise.resolve(), sendException: () => Promise.resolve() },
});

// The selected-sound state only looks sounds up again on refresh; the catalogue's objects serve for that.
const library = {
  getSound: (id?: number) => ScriptData.scriptSounds.get(id ?? 0),
} as unknown as SoundsBloc;
const selected = new SelectedSoundBloc(library);

let pointerDownAt = 0;
let pointerUpAt = 0;
let firstGestureAt: number | undefined;
let runningAt: number | undefined;
let detector: FirstSoundDetector | undefined;
let baseline: HTMLAudioElement | undefined;

window.addEventListener('pointerdown', (event) => void (firstGestureAt ??= event.timeStamp), {
  capture: true,
});
engine.host.onContext((context) => {
  context.addEventListener('statechange', () => {
    if (context.state === 'running') runningAt ??= performance.now();
  });
});

function tile(
  label: string,
  id: string,
  onDown: () => void,
  onClick: () => void,
): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = label;
  button.dataset.tile = id;
  button.addEventListener('pointerdown', (event) => {
    pointerDownAt = event.timeStamp;
    onDown();
  });
  button.addEventListener('pointerup', (event) => void (pointerUpAt = event.timeStamp));
  button.addEventListener('click', onClick);
  return button;
}

// As a grid tile does: the press starts the fetch and decode, the tap plays.
function appTile(sound: Sound): HTMLButtonElement {
  return tile(
    sound.title,
    `app-${sound.id}`,
    () => AudioManager.prepare(sound),
    () => CommonFunctions.updateAndPlaySound(sound, selected, false, null),
  );
}

// The naive way: a new element per tap, routed into the same graph so the same detector hears it.
function baselineTile(sound: Sound): HTMLButtonElement {
  return tile(
    sound.title,
    `baseline-${sound.id}`,
    () => undefined,
    () => {
      const audio = new Audio(`${import.meta.env.BASE_URL}internal/${sound.file}`);
      engine.audioContext.createMediaElementSource(audio).connect(engine.outputNode);
      baseline = audio;
      void audio.play();
    },
  );
}

const tiles = document.getElementById('tiles');
for (const sound of ScriptData.scriptSounds.values()) {
  tiles?.append(appTile(sound), baselineTile(sound));
}

function waitForRunning(context: AudioContext): Promise<void> {
  if (context.state === 'running') return Promise.resolve();
  return new Promise((resolve) => {
    context.addEventListener('statechange', function check() {
      if (context.state !== 'running') return;
      context.removeEventListener('statechange', check);
      resolve();
    });
  });
}

window.tapBench = {
  async start() {
    const context = engine.audioContext;
    await waitForRunning(context);
    const contextStartMs = (runningAt ?? performance.now()) - (firstGestureAt ?? 0);
    detector = await installDetector(context, engine.outputNode);
    return {
      outputLatencyMs: (context.outputLatency ?? 0) * 1000,
      baseLatencyMs: context.baseLatency * 1000,
      sampleRate: context.sampleRate,
      contextStartMs,
    };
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
    baseline?.pause();
  },
};
