/**
 * The façade the screens call for what the user can do with sounds: taps, menus, grids and cards.
 * Nothing below the screens calls it; it hands each call to the module behind it.
 */
import type { ReactNode } from 'react';

import type { SelectedSoundBloc } from '../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../bloc/SoundsBloc';
import type { Sound } from '../models/SoundModel';
import type { ApplicationState } from '../models/TabNavigationState';
import type { LocalFile } from '../platform/files';
import { smartMakeGrid, type SmartGridArgs } from '../screens/uicreators/grids';
import { smartMakeCard, type SmartCardArgs } from '../screens/uicreators/lists';
import { makeSoundMenuButton } from '../screens/uicreators/SoundMenuButton';
import { wrapCardWithBottomBorder } from '../screens/uicreators/SoundTile';
import type { TypeOfUi } from '../screens/uicreators/type';
import type { UiContext } from '../ui/UiContext';

import { onSoundClipSelected, toggleSoundFavourite, updateAndPlaySound } from './soundactions';
import * as soundFiles from './soundFiles';
import { soundMenuEntries, type SoundMenuEntry } from './soundMenu';

export class CommonFunctions {
  /** The asset bundle's root folder. */
  static readonly _assetsBase = soundFiles.assetsBase;
  /** The asset subfolder of the built-in sounds. */
  static readonly _audioBase = soundFiles.audioBase;

  /** The run's temporary directory: made at the first read, the same result for every reader. */
  static get cacheDirFuture(): Promise<string> {
    return soundFiles.cacheDirFuture();
  }

  /** The documents directory's path. */
  static get _localPath(): Promise<string> {
    return soundFiles.localPath();
  }

  /** A fresh path in the documents directory with the extension (without its dot); nothing is created. */
  static getNewLocalPath(extension: string): Promise<string> {
    return soundFiles.getNewLocalPath(extension);
  }

  /** Writes the bytes a view covers to path, creating or replacing the file. */
  static writeToFile(data: ArrayBufferView, path: string): Promise<LocalFile> {
    return soundFiles.writeToFile(data, path);
  }

  /** A file with the sound's audio: a recording's own, or a built-in asset copied into the temporary folder. */
  static getSoundFile(sound: Sound): Promise<LocalFile> {
    return soundFiles.getSoundFile(sound);
  }

  /** Deletes a file if it is there; never fails (errors are reported as "TGDF: "). */
  static tryGracefullyDeleteFile(path: string | null | undefined): Promise<void> {
    return soundFiles.tryGracefullyDeleteFile(path);
  }

  /**
   * The road of a tap: with `toggle` a playing sound stops; otherwise the sound is selected and played
   * (resuming a paused player when `toggle` is set). Returns at once.
   */
  static readonly updateAndPlaySound = updateAndPlaySound;

  /** Flips a sound's favourite mark without waiting for the store, and re-announces the selection. */
  static readonly toggleSoundFavourite = toggleSoundFavourite;

  /** The entries of a sound's action menu for a view, in menu order. */
  static getPopupOptions(
    context: UiContext,
    sound: Sound,
    state: ApplicationState | null | undefined,
  ): SoundMenuEntry[] {
    return soundMenuEntries(context, sound, state);
  }

  /** The three-dot menu button of a list card; its entries are built each time it opens. */
  static _makePopupMenuForListSound(
    _context: UiContext,
    sound: Sound,
    soundsBloc: SoundsBloc,
    selectedBloc: SelectedSoundBloc,
    activeCategory: number,
    named: { state?: ApplicationState | null } = {},
  ): ReactNode {
    return makeSoundMenuButton(sound, soundsBloc, selectedBloc, activeCategory, named.state);
  }

  /** Carries out a chosen entry of a sound's menu; no caller waits for it. */
  static readonly onSoundClipSelected = onSoundClipSelected;

  /** The grid of a tile kind as (has items, view). */
  static smartMakeGrid(
    context: UiContext,
    typeOfUi: TypeOfUi,
    args: SmartGridArgs,
  ): [boolean, ReactNode] {
    return smartMakeGrid(context, typeOfUi, args);
  }

  /** One list card of a tile kind. */
  static smartMakeCard(context: UiContext, typeOfUi: TypeOfUi, args: SmartCardArgs): ReactNode {
    return smartMakeCard(context, typeOfUi, args);
  }

  /** A sound tile's card with its coloured strip. */
  static wrapCardWithBottomBorder(card: ReactNode, colour: string): ReactNode {
    return wrapCardWithBottomBorder(card, colour);
  }
}
