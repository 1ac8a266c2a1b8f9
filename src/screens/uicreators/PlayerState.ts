/** The preview player's state and steps: one play/pause button on a player of its own, at full volume. */
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { AudioPlayer } from '../../platform/audio';
import { platform } from '../../platform/registry';
import { TelemetryManager } from '../../utils/Managers/telemetrymanager';

export class _PlayerState extends ChangeNotifier {
  readonly path: string;
  _player: AudioPlayer | undefined;
  _isPlaying = false;
  _hasStarted = false;

  constructor(path: string) {
    super();
    this.path = path;
    // Its own player: the library's players and the selected sound are left alone.
    this._player = platform('audio').createPlayer();
  }

  /** The button: pause, resume, or the first start (which waits until the sound plays). */
  async _toggle(): Promise<void> {
    if (this._isPlaying) {
      this.pause();
    } else if (this._hasStarted) {
      this.resume();
    } else {
      const player = this._player;
      if (player === undefined) return;
      try {
        await player.play(this.path, 1.0);
      } catch {
        // Nothing was started: the next press tries again.
        return;
      }
      player.onComplete = () => this._completed();
      this._hasStarted = true;
    }
    this._isPlaying = !this._isPlaying;
    this.notifyListeners();
  }

  pause(): void {
    this._player?.pause().catch(() => undefined);
  }

  resume(): void {
    this._player?.resume().catch(() => undefined);
  }

  /** The end of the recording: back to its start, shown as not playing. */
  _completed(): void {
    this._player?.seek(0).catch(() => undefined);
    this._isPlaying = false;
    this.notifyListeners();
  }

  /** The view is shown (again, after a remount): it has a fresh player. */
  mount(): void {
    if (this._player !== undefined) return;
    this._player = platform('audio').createPlayer();
    this._isPlaying = false;
    this._hasStarted = false;
  }

  /** The view goes. */
  dispose(): void {
    void this._asyncDispose();
  }

  async _asyncDispose(): Promise<void> {
    const player = this._player;
    this._player = undefined;
    if (player === undefined) return;
    player.onComplete = undefined;
    try {
      if (player.state === 'playing') await player.stop();
      player.release().catch(report);
    } catch (error) {
      report(error);
    }
  }
}

function report(error: unknown): void {
  void TelemetryManager.logCrash(
    `PDDDDD${String(error)}`,
    error instanceof Error ? error.stack : undefined,
  );
}
