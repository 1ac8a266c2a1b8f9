/** The sound selected last, the playing flags that follow it, and the stream the player bar listens to. */
import { BroadcastStream } from '../lib/BroadcastStream';
import type { Sound } from '../models/SoundModel';

import type { SoundsBloc } from './SoundsBloc';

export class SelectedSoundBloc {
  /** The selected sound; absent until the first selection. */
  currentSound: Sound | undefined;

  private readonly selectionController = new BroadcastStream<Sound>();

  /** Follows the selection within the given library. */
  constructor(readonly soundsBloc: SoundsBloc) {}

  /** Every emitted selection; no replay, so a late listener reads `currentSound` meanwhile. */
  get selectedSound(): BroadcastStream<Sound> {
    return this.selectionController;
  }

  /** Selects a sound (marking it playing unless `autoPlay` is false) and emits it. */
  selectSound(sound: Sound, options: { autoPlay?: boolean } = {}): void {
    if (this.currentSound !== undefined) this.currentSound.isPlaying = false;
    this.currentSound = sound;
    if (options.autoPlay ?? true) sound.isPlaying = true;
    this.selectionController.add(sound);
  }

  /** The selected sound has stopped: clears its playing flag and re-emits it. */
  lastSoundStoppedPlayed(): void {
    if (this.currentSound === undefined) return;
    this.currentSound.isPlaying = false;
    this.refresh();
  }

  /** Re-emits the selection as the library holds it now (the sound with id 0 when it was deleted). */
  refresh(): void {
    const selected = this.currentSound;
    if (selected === undefined) return;
    const found = this.soundsBloc.getSound(selected.id) ?? this.soundsBloc.getSound();
    if (found === undefined) return;
    found.isPlaying = selected.isPlaying;
    this.selectionController.add(found);
  }

  /** Closes the stream. */
  dispose(): void {
    this.selectionController.close();
  }
}
