// An AudioWorklet on the graph's output that tells the page about the first render quantum that is not silent.

/** Samples at or below this size (-80 dBFS) count as silence. */
export const silenceThreshold = 1e-4;

// Once armed, it waits for a few silent quanta (whatever played before has faded), says "armed",
// and then reports the first quantum with a sample above the threshold.
const processorSource = `
class FirstSoundDetector extends AudioWorkletProcessor {
  constructor() {
    super();
    this.state = 'idle';
    this.quiet = 0;
    this.port.onmessage = (event) => {
      if (event.data === 'arm') { this.state = 'arming'; this.quiet = 0; }
    };
  }
  process(inputs) {
    let loud = false;
    for (const channel of inputs[0] || []) {
      for (let i = 0; i < channel.length; i += 1) {
        if (Math.abs(channel[i]) > ${silenceThreshold}) { loud = true; break; }
      }
      if (loud) break;
    }
    if (this.state === 'arming') {
      this.quiet = loud ? 0 : this.quiet + 1;
      if (this.quiet >= 4) { this.state = 'armed'; this.port.postMessage({ type: 'armed' }); }
    } else if (this.state === 'armed' && loud) {
      this.state = 'idle';
      this.port.postMessage({ type: 'sound', frame: currentFrame });
    }
    return true;
  }
}
registerProcessor('first-sound-detector', FirstSoundDetector);
`;

/** What one measured tap gives: ms from the tile's pointer events to the page hearing the sound. */
export interface TapTiming {
  fromPointerDownMs: number;
  /** From the lift that completes the tap (and fires its click). */
  fromPointerUpMs: number;
}

/** The detector on a node of the graph. */
export interface FirstSoundDetector {
  /** Completes once the output has been silent for a few quanta and the next sound will be caught. */
  arm(): Promise<void>;
  /** Completes with performance.now() at the arrival of the report of the first non-silent quantum since arming. */
  nextSound(): Promise<number>;
}

/** Listens on `source` (its output is also passed on to nothing audible). */
export async function installDetector(
  context: AudioContext,
  source: AudioNode,
): Promise<FirstSoundDetector> {
  const url = URL.createObjectURL(new Blob([processorSource], { type: 'text/javascript' }));
  await context.audioWorklet.addModule(url);
  URL.revokeObjectURL(url);
  const node = new AudioWorkletNode(context, 'first-sound-detector', { numberOfOutputs: 1 });
  source.connect(node);
  // Connected to the destination only so that the graph pulls it; it writes silence.
  node.connect(context.destination);

  const waiting = new Map<string, (arrival: number) => void>();
  node.port.onmessage = (event: MessageEvent<{ type: string }>) => {
    const arrival = performance.now();
    const resolve = waiting.get(event.data.type);
    waiting.delete(event.data.type);
    resolve?.(arrival);
  };
  const next = (type: string, timeoutMs: number): Promise<number> =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no "${type}" from the detector in ${timeoutMs} ms`)),
        timeoutMs,
      );
      waiting.set(type, (arrival) => {
        clearTimeout(timer);
        resolve(arrival);
      });
    });

  let sound: Promise<number> | undefined;
  return {
    async arm() {
      const armed = next('armed', 5000);
      node.port.postMessage('arm');
      await armed;
      // Listening from now on, so that a report arriving before anyone asks is kept.
      sound = next('sound', 5000);
      sound.catch(() => undefined);
    },
    nextSound() {
      if (sound === undefined) return Promise.reject(new Error('detector not armed'));
      return sound;
    },
  };
}
