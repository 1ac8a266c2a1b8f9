/** Opens the app's dialogs and completes with their results; the dialogs' views live in utils/dialogs/. */
import { AppStrings } from '../intl/AppStrings';
import type { Category } from '../models/CategoryModel';
import type { CustomPlaylist } from '../models/CustomPlaylistModel';
import type { DialogContext } from './contexts';

import type { AddToPlaylistResult } from './dialogs/AddToPlaylistState';
import { ConsentDialog } from './dialogs/ConsentDialog';
import type { DialogState } from './dialogs/DialogState';
import {
  formKeys,
  sharedBuffers,
  singleLabelConfirmation,
  type SingleLabelConfirmationArgs,
  singleTextConfirmation,
  type SingleTextConfirmationArgs,
  twoTextBoxFormEntry,
  type TwoTextBoxFormEntryArgs,
} from './dialogs/genericDialogs';
import {
  addNewPlaylistDialog,
  addToPlaylistDialog,
  deletePlaylistConfirmation,
  editPlaylistDialog,
  type PlaylistTexts,
  preloadPlaylistViews,
} from './dialogs/playlistDialogs';
import type { TextBuffer } from './dialogs/TextBuffer';
import type { AdConsentState } from './Managers/AdConsentState';
import { ConsentManager } from './Managers/consentmanager';

export { AddToPlaylistState, type AddToPlaylistResult } from './dialogs/AddToPlaylistState';
export { DialogState } from './dialogs/DialogState';
export type {
  SingleLabelConfirmationArgs,
  SingleTextConfirmationArgs,
  TwoTextBoxFormEntryArgs,
} from './dialogs/genericDialogs';
export type { PlaylistTexts } from './dialogs/playlistDialogs';
export { TextBuffer } from './dialogs/TextBuffer';

export class DialogBuilders {
  /** Validation handle of the one-field form that is open. */
  static readonly _singleTextDialogFormKey = formKeys.single;
  /** Validation handle of the two-field form that is open. */
  static readonly _twoTextDialogFormKey = formKeys.two;

  /** The field of the one-field form; made empty at first use, kept until `dispose`. */
  static get singleTextController(): TextBuffer {
    return sharedBuffers.single;
  }

  /** The first field of the two-field form. */
  static get firstTextController(): TextBuffer {
    return sharedBuffers.first;
  }

  /** The second field of the two-field form. */
  static get secondTextController(): TextBuffer {
    return sharedBuffers.second;
  }

  /** Releases the shared buffers; the home screen calls it when it goes. */
  static dispose(): void {
    sharedBuffers.release();
  }

  /** Fetches the views of the form and playlist dialogs, which are not part of the first screen. */
  static preloadViews(): void {
    // A failed fetch is tried again by the dialog that needs it.
    preloadPlaylistViews().catch(() => undefined);
  }

  /** Forgets the buffers (tests). */
  static resetForTests(): void {
    sharedBuffers.release();
  }

  /** A message dialog: `Yes` from the confirm button, `Cancel` from the cancel button, nothing otherwise. */
  static _singleLabelConfirmation(
    context: DialogContext,
    args: SingleLabelConfirmationArgs,
  ): Promise<DialogState | undefined> {
    return singleLabelConfirmation(context, args);
  }

  /** A one-field form over `singleTextController`, which it neither fills, reads nor clears. */
  static _singleTextConfirmation(
    context: DialogContext,
    args: SingleTextConfirmationArgs,
  ): Promise<DialogState | undefined> {
    return singleTextConfirmation(context, args);
  }

  /** A two-field form over `firstTextController` and `secondTextController`. */
  static _twoTextBoxFormEntry(
    context: DialogContext,
    args: TwoTextBoxFormEntryArgs,
  ): Promise<DialogState | undefined> {
    return twoTextBoxFormEntry(context, args);
  }

  /** Asks for a new playlist's name and description, as typed; nothing when cancelled. */
  static addNewPlaylistDialog(context: DialogContext): Promise<PlaylistTexts | undefined> {
    return addNewPlaylistDialog(context);
  }

  /** Asks for a playlist's new name and description, prefilled; nothing when cancelled. */
  static editPlaylistDialog(
    context: DialogContext,
    category: Category,
  ): Promise<PlaylistTexts | undefined> {
    return editPlaylistDialog(context, category);
  }

  /** True only when the user confirms deleting the named playlist. */
  static deletePlaylistConfirmation(context: DialogContext, name: string): Promise<boolean> {
    return deletePlaylistConfirmation(context, name);
  }

  /** Lets the user choose a playlist, or ask for a new one; always gives a pair. */
  static addToPlaylistDialog(
    context: DialogContext,
    playlists: readonly CustomPlaylist[],
  ): Promise<AddToPlaylistResult> {
    return addToPlaylistDialog(context, playlists);
  }

  /** Asks whether ads may be personalised; neither a tap outside nor back closes it. */
  static showGdprDialog(context: DialogContext): Promise<AdConsentState | undefined> {
    const strings = AppStrings.of(context);
    return context.dialogs.open<AdConsentState>(
      (close) => (
        <ConsentDialog
          strings={strings}
          onChoice={close}
          onPrivacyLink={() => void ConsentManager.launchPrivaryUrl(strings)}
        />
      ),
      { dismissOnTapOutside: false, dismissOnBack: false },
    );
  }
}
