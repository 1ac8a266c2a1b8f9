// Instruments a page before its scripts run: hears everything that reaches the speakers, notes each
// release of a pointer, and tracks the sources, media elements and decoded buffers the page makes.
import { silenceThreshold } from './firstSoundDetector';

/** What the Node side reads through page.evaluate (as `window.__probe`). */
export interface ProbeApi {
  /** performance.now() at which each sound starting out of silence was rendered (its first loud quantum). */
  onsets: number[];
  /** performance.now() at the arrival of the report of each of those onsets. */
  arrivals: number[];
  /** timeStamp of the latest pointerup and pointerdown anywhere on the page. */
  lastPointerUp: number;
  lastPointerDown: number;
  /** performance.now() of the latest source start() or media play() call. */
  lastStartAt: number;
  /** performance.now() at which the page's first audio context reached "running"; -1 before. */
  runningAt: number;
  /** Completes with the first onset after index `after`, or -1 after `timeoutMs`. */
  nextOnset(after: number, timeoutMs: number): Promise<number>;
  /** Stops every source and media element; completes once the output has been silent a few quanta. */
  silence(): Promise<void>;
  /** MB of decoded audio still alive (call after a garbage collection). */
  decodedMB(): number;
  /** The state of the page's first audio context, or "none". */
  contextState(): string;
}

// Plain text: it runs in the page, before any of its scripts (tsx helpers do not exist there).
export const audioProbeScript = `(() => {
  const processor = \`class BenchDetector extends AudioWorkletProcessor {
    constructor() { super(); this.quiet = 1e9; }
    process(inputs) {
      let loud = false;
      for (const input of inputs) {
        for (const channel of input) {
          for (let i = 0; i < channel.length; i += 1) {
            if (Math.abs(channel[i]) > ${silenceThreshold}) { loud = true; break; }
          }
          if (loud) break;
        }
        if (loud) break;
      }
      if (loud && this.quiet >= 4) this.port.postMessage(currentFrame);
      if (!loud && this.quiet === 3) this.port.postMessage('quiet');
      this.quiet = loud ? 0 : this.quiet + 1;
      return true;
    }
  }
  registerProcessor('bench-detector', BenchDetector);\`;
  const moduleUrl = URL.createObjectURL(new Blob([processor], { type: 'text/javascript' }));
  const connect = AudioNode.prototype.connect;
  const detectors = new Map();
  const sources = new Set();
  const media = new Set();
  const decoded = [];
  let quiet = true;
  let quietWaiters = [];
  let onsetWaiters = [];
  const probe = {
    onsets: [],
    arrivals: [],
    lastPointerUp: -1,
    lastPointerDown: -1,
    runningAt: -1,
    lastStartAt: -Infinity,
    firstContext: undefined,
    nextOnset(after, timeoutMs) {
      if (probe.onsets.length > after) return Promise.resolve(probe.onsets[after]);
      return new Promise((resolve) => {
        const timer = setTimeout(() => resolve(-1), timeoutMs);
        onsetWaiters.push(() => {
          if (probe.onsets.length <= after) return false;
          clearTimeout(timer);
          resolve(probe.onsets[after]);
          return true;
        });
      });
    },
    silence() {
      for (const source of sources) { try { source.stop(); } catch {} }
      sources.clear();
      for (const element of media) element.pause();
      media.clear();
      const context = probe.firstContext;
      if (quiet || context === undefined || context.state !== 'running') return Promise.resolve();
      return new Promise((resolve) => {
        const timer = setTimeout(resolve, 2000);
        quietWaiters.push(() => { clearTimeout(timer); resolve(); });
      });
    },
    decodedMB() {
      let bytes = 0;
      for (const entry of decoded) if (entry.ref.deref() !== undefined) bytes += entry.bytes;
      return bytes / 1e6;
    },
    contextState() {
      return probe.firstContext === undefined ? 'none' : probe.firstContext.state;
    },
  };
  window.__probe = probe;
  const feed = (context, node) => {
    const detector = detectors.get(context);
    if (detector === undefined) return;
    if (detector.node !== undefined) connect.call(node, detector.node);
    else detector.queue.push(node);
  };
  const watch = (context) => {
    if (probe.firstContext === undefined) probe.firstContext = context;
    const detector = { node: undefined, queue: [] };
    detectors.set(context, detector);
    const noteRunning = () => {
      if (context.state === 'running' && probe.runningAt < 0 && context === probe.firstContext)
        probe.runningAt = performance.now();
    };
    context.addEventListener('statechange', noteRunning);
    noteRunning();
    context.audioWorklet.addModule(moduleUrl).then(() => {
      const node = new AudioWorkletNode(context, 'bench-detector');
      node.port.onmessage = (event) => {
        const arrival = performance.now();
        if (typeof event.data === 'number') {
          quiet = false;
          // When the quantum was rendered, from the clock pair of the output: the message itself may
          // wait behind whatever the page's main thread does after the tap.
          const stamp = context.getOutputTimestamp();
          const rendered =
            stamp.performanceTime +
            (event.data / context.sampleRate - stamp.contextTime) * 1000 -
            (context.outputLatency || context.baseLatency) * 1000;
          probe.arrivals.push(arrival);
          // Right after a resume the clock pair runs ahead of the first quanta (the device's buffer is
          // filled at once), which can put the estimate before the sound was even started: no sound is
          // rendered before its start() or play() call, nor reported before it arrives.
          const estimate = stamp.performanceTime > 0 ? rendered : arrival;
          probe.onsets.push(Math.min(Math.max(estimate, probe.lastStartAt), arrival));
          onsetWaiters = onsetWaiters.filter((check) => !check());
        } else {
          quiet = true;
          const waiting = quietWaiters;
          quietWaiters = [];
          for (const resolve of waiting) resolve();
        }
      };
      connect.call(node, context.destination);
      detector.node = node;
      for (const queued of detector.queue) connect.call(queued, node);
      detector.queue = [];
    });
  };
  const Original = window.AudioContext;
  window.AudioContext = class extends Original {
    constructor(...args) { super(...args); watch(this); }
  };
  AudioNode.prototype.connect = function (destination, ...rest) {
    const result = connect.call(this, destination, ...rest);
    if (destination instanceof AudioDestinationNode) feed(this.context, this);
    return result;
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    sources.add(this);
    probe.lastStartAt = performance.now();
    this.addEventListener('ended', () => sources.delete(this));
    return start.apply(this, args);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    media.add(this);
    probe.lastStartAt = performance.now();
    return play.call(this);
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (...args) {
    const pending = decode.apply(this, args);
    pending.then((buffer) => {
      decoded.push({ ref: new WeakRef(buffer), bytes: buffer.length * buffer.numberOfChannels * 4 });
    }, () => undefined);
    return pending;
  };
  addEventListener('pointerup', (event) => { probe.lastPointerUp = event.timeStamp; probe.upHandledAt = performance.now(); }, { capture: true, passive: true });
  addEventListener('pointerdown', (event) => { probe.lastPointerDown = event.timeStamp; }, { capture: true, passive: true });
})();`;
