/** The app's one AudioContext: made on the first gesture (or first use), resumed when a browser suspends it. */

/** Safari's Audio Session API, where present: "playback" makes a phone treat the board as media. */
interface AudioSessionNavigator {
  audioSession?: { type: string };
}

/** The part of `navigator.mediaDevices` that starts the browser's audio side without waiting. */
interface DeviceListNavigator {
  mediaDevices?: { enumerateDevices?: () => Promise<unknown> };
}

/** The events that count as a user gesture for autoplay; touch unlocks only on the lift, not on the press. */
const gestureEvents = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

function isTouchLike(event: Event): boolean {
  const type = (event as Partial<PointerEvent>).pointerType;
  return type === 'touch' || type === 'pen';
}

export interface AudioContextHostOptions {
  /** Makes the context (tests pass a stand-in). */
  createContext?: () => AudioContext;
  /** Where the Audio Session API is looked for. */
  navigator?: object;
}

export class AudioContextHost {
  private context: AudioContext | undefined;
  private output: GainNode | undefined;
  private readonly createContext: () => AudioContext;
  private readonly navigator: object | undefined;
  private readonly contextListeners = new Set<(context: AudioContext) => void>();

  constructor(options: AudioContextHostOptions = {}) {
    // A hint of 0 asks for the smallest output buffer the device allows (128 frames on desktop Chromium,
    // where "interactive" gives 441): a tap must sound at once, and the graph is a few light nodes.
    this.createContext = options.createContext ?? (() => new AudioContext({ latencyHint: 0 }));
    this.navigator =
      options.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
  }

  /** The context, made at the first call; it may still be suspended until a gesture. */
  get audioContext(): AudioContext {
    if (this.context === undefined) {
      const session = (this.navigator as AudioSessionNavigator | undefined)?.audioSession;
      if (session !== undefined) session.type = 'playback';
      const context = this.createContext();
      const output = context.createGain();
      output.connect(context.destination);
      this.context = context;
      this.output = output;
      for (const listener of this.contextListeners) listener(context);
    }
    return this.context;
  }

  /** Where every player connects: one node in front of the speakers, so a tap on the output sees all sound. */
  get outputNode(): AudioNode {
    void this.audioContext;
    return this.output as GainNode;
  }

  /**
   * Starts the browser's audio side in the background, before any context exists: a desktop Chromium
   * launches its audio process at the first context and blocks the page for the launch (80 ms here),
   * while listing the devices launches it without blocking. Costs nothing where audio runs in-process.
   */
  warmUp(): void {
    if (this.context !== undefined) return;
    const devices = (this.navigator as DeviceListNavigator | undefined)?.mediaDevices;
    if (typeof devices?.enumerateDevices !== 'function') return;
    devices.enumerateDevices().catch(() => undefined);
  }

  /** Whether the context was made yet (made only on a gesture or the first sound). */
  get hasContext(): boolean {
    return this.context !== undefined;
  }

  /** Calls listener when the context is made (at once when it exists); returns the unsubscribe function. */
  onContext(listener: (context: AudioContext) => void): () => void {
    if (this.context !== undefined) listener(this.context);
    this.contextListeners.add(listener);
    return () => {
      this.contextListeners.delete(listener);
    };
  }

  /** Asks a suspended context to run; must be called inside a gesture to succeed the first time. */
  resume(): void {
    const context = this.audioContext;
    if (context.state !== 'running') context.resume().catch(() => undefined);
  }

  /**
   * Makes and resumes the context on the first user gesture, so that the first tap finds the audio
   * device open; the listeners go once the context runs. Returns the function that removes them.
   */
  unlockOnFirstGesture(target: EventTarget): () => void {
    const remove = (): void => {
      for (const type of gestureEvents) target.removeEventListener(type, unlock, true);
    };
    const unlock = (event: Event): void => {
      // A finger's press is no activation (its lift is): a resume there only fails, inside the press.
      if (event.type === 'pointerdown' && isTouchLike(event)) return;
      const context = this.audioContext;
      if (context.state === 'running') {
        remove();
        return;
      }
      context
        .resume()
        .then(() => {
          if (context.state === 'running') remove();
        })
        .catch(() => undefined);
    };
    for (const type of gestureEvents)
      target.addEventListener(type, unlock, { capture: true, passive: true });
    return remove;
  }
}
