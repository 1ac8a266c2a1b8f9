// The selected sound: playing flags, re-announcements, and the look-up again after a deletion.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Sound } from '../models/SoundModel';

import { LibraryHarness, settle } from '../testing/libraryHarness';
import { SelectedSoundBloc } from './SelectedSoundBloc';
import type { SoundsBloc } from './SoundsBloc';

let harness: LibraryHarness;
let library: SoundsBloc;
let selected: SelectedSoundBloc;
/** Every delivered selection: the object and its playing flag when it arrived. */
let emitted: Array<[Sound, boolean]>;

// The listener is attached before any test selects a sound, because the stream does not replay
// earlier selections.
beforeEach(async () => {
  harness = new LibraryHarness();
  library = await harness.start();
  selected = new SelectedSoundBloc(library);
  emitted = [];
  selected.selectedSound.listen((sound) => emitted.push([sound, sound.isPlaying]));
});

// The last test has already disposed the bloc by itself, so `dispose` must tolerate a second call.
afterEach(async () => {
  selected.dispose();
  await harness.dispose();
});

/**
 * Looks the sound up afresh on each call; the `!` holds only while the id is still in the library.
 */
const sound = (id: number) => library.getSound(id)!;

describe('SelectedSoundBloc', () => {
  it('moves the playing flag from the old selection to the new one', async () => {
    selected.selectSound(sound(1));
    // Settling here lets sound 1 arrive with its flag still true, before the next selection clears
    // it.
    await settle();
    selected.selectSound(sound(2));
    await settle();
    expect(emitted).toEqual([
      [sound(1), true],
      [sound(2), true],
    ]);
    expect(sound(1).isPlaying).toBe(false);
    expect(selected.currentSound).toBe(sound(2));
  });

  // `selectSound` first clears the flag of the current sound, here the same object, and sets it
  // again unless `autoPlay` is false. So sound 3 goes true, false, true with `undefined`, but
  // true, false with `false`.
  it.each<[label: string, autoPlay: boolean | undefined, playingAfter: boolean]>([
    ['with the default autoPlay it keeps playing', undefined, true],
    ['with autoPlay false it stops', false, false],
  ])(
    're-selecting the playing sound: %s, and is emitted again',
    async (_label, autoPlay, playingAfter) => {
      selected.selectSound(sound(3));
      selected.selectSound(sound(3), { autoPlay });
      await settle();
      // Compares the sounds alone: both selections are made before settling, so the flag seen on
      // arrival would depend on delivery timing.
      expect(emitted.map(([s]) => s)).toEqual([sound(3), sound(3)]);
      expect(sound(3).isPlaying).toBe(playingAfter);
    },
  );

  it('selects without playing when autoPlay is false', async () => {
    selected.selectSound(sound(4), { autoPlay: false });
    await settle();
    expect(emitted).toEqual([[sound(4), false]]);
    expect(selected.currentSound).toBe(sound(4));
  });

  it('re-emits a finished sound with its playing flag cleared', async () => {
    selected.selectSound(sound(5));
    await settle();
    selected.lastSoundStoppedPlayed();
    await settle();
    expect(emitted).toEqual([
      [sound(5), true],
      [sound(5), false],
    ]);
  });

  it('emits nothing on refresh before any selection, and replays nothing to a late listener', async () => {
    selected.refresh();
    selected.lastSoundStoppedPlayed();
    selected.selectSound(sound(6));
    await settle();
    const late: Sound[] = [];
    selected.selectedSound.listen((s) => late.push(s));
    await settle();
    expect(emitted).toEqual([[sound(6), true]]);
    expect(late).toEqual([]);
  });

  it('after the selected custom sound was deleted, refresh emits sound 0 with its playing flag', async () => {
    await library.addCustomSound('Bark', 'Custom', '/d/bark.m4a', 900);
    // Keeps the object itself, since id 10000 can't be looked up once the sound is deleted.
    const bark = sound(10000);
    selected.selectSound(bark);
    await library.softDeleteCustomSound(10000);
    // The look-up of 10000 fails, so `getSound()` supplies sound 0, which takes over bark's true
    // flag.
    selected.refresh();
    await settle();
    expect(emitted).toEqual([
      [bark, true],
      [sound(0), true],
    ]);
    // `refresh` emits the replacement without storing it, so a later refresh starts from bark
    // again.
    expect(selected.currentSound).toBe(bark);
  });

  it('emits nothing once disposed', async () => {
    selected.dispose();
    selected.selectSound(sound(7));
    await settle();
    expect(emitted).toEqual([]);
  });
});
