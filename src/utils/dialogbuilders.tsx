/** Opens the app's dialogs and completes with their results; the dialogs' views live in utils/dialogs/. */
import type { ReactNode } from 'react';
import { AppStrings } from '../intl/AppStrings';

import type { Category } from '../models/CategoryModel';
import type { CustomPlaylist } from '../models/CustomPlaylistModel';
import type { EnticementApp } from '../models/EnticementApp';
import type { Sound } from '../models/SoundModel';
import { platform } from '../platform/registry';

import { AppConstants } from './constants/appconstants';
import { Constants } from './constants/constants';
import { EnticementConstants } from './constants/enticementconstants';
import type { DialogContext } from './contexts';
import type { AddToPlaylistResult } from './dialogs/AddToPlaylistState';
import { AppPromoteDialog } from './dialogs/AppPromoteDialog';
import { ConsentDialog } from './dialogs/ConsentDialog';
import { DialogState } from './dialogs/DialogState';
import { FaqDialog } from './dialogs/FaqDialog';
import { LinesText } from './dialogs/FormDialogs';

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
} from './dialogs/playlistDialogs';
import type { TextBuffer } from './dialogs/TextBuffer';
import type { AdConsentState } from './Managers/AdConsentState';
import { ConsentManager } from './Managers/consentmanager';
import { TelemetryManager } from './Managers/telemetrymanager';
import { ToastManager } from './Managers/toastmanager';

export { AddToPlaylistState, type AddToPlaylistResult } from './dialogs/AddToPlaylistState';
export { DialogState } from './dialogs/DialogState';
export type {
  SingleLabelConfirmationArgs,
  SingleTextConfirmationArgs,
  TwoTextBoxFormEntryArgs,
} from './dialogs/genericDialogs';
export type { PlaylistTexts } from './dialogs/playlistDialogs';
export { TextBuffer } from './dialogs/TextBuffer';

/** Draws the preview of a recording; the screens' player, handed in at start-up (it lives above this layer). */
let previewPlayer: ((path: string) => ReactNode) | undefined;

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

  /** Sets how the naming dialog draws a recording's preview. */
  static setPreviewPlayer(render: (path: string) => ReactNode): void {
    previewPlayer = render;
  }

  /** Releases the shared buffers; the home screen calls it when it goes. */
  static dispose(): void {
    sharedBuffers.release();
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

  /** Asks for a custom sound's new name, offering the old one; the name as typed, or nothing. */
  static async renameSoundDialog(
    context: DialogContext,
    sound: Sound,
  ): Promise<string | undefined> {
    const strings = AppStrings.of(context);
    DialogBuilders.singleTextController.set(sound.title);
    const result = await DialogBuilders._singleTextConfirmation(context, {
      title: strings.editSoundLabel,
      firstBoxHint: strings.nameLabel,
      yesButton: strings.updateButton,
      cancelButton: strings.cancelButton,
      enforceText: strings.emptyNameTextLabel,
    });
    return DialogBuilders.takeSingleText(result);
  }

  /** Asks for a fresh recording's name under its preview; a tap outside leaves it open. */
  static async confirmNewSound(context: DialogContext, path: string): Promise<string | undefined> {
    const strings = AppStrings.of(context);
    // No earlier text is ever offered as a recording's name.
    DialogBuilders.singleTextController.clear();
    const result = await DialogBuilders._singleTextConfirmation(context, {
      title: strings.saveSoundTitle,
      firstBoxHint: strings.nameLabel,
      yesButton: strings.saveLabel,
      cancelButton: strings.cancelButton,
      enforceText: strings.emptyNameTextLabel,
      middleWidget: previewPlayer?.(path),
      allowOutsideDismissal: false,
    });
    return DialogBuilders.takeSingleText(result);
  }

  /** Asks whether a custom sound is to be deleted; true only when confirmed. */
  static async deleteCustomSoundConfirmation(
    context: DialogContext,
    title: string,
  ): Promise<boolean> {
    const strings = AppStrings.of(context);
    const message = (strings.deleteConfirmation ?? '').replace('{0}', title);
    const result = await DialogBuilders._singleLabelConfirmation(context, {
      title: strings.deleteSoundLabel,
      label: <LinesText text={message} lines={2} />,
      agreeButton: strings.yesLabel,
      cancelButton: strings.cancelButton,
    });
    return result === DialogState.Yes;
  }

  // However the form closed, the buffer is read and emptied; only Yes gives the text.
  private static takeSingleText(result: DialogState | undefined): string | undefined {
    const text = DialogBuilders.singleTextController.text;
    DialogBuilders.singleTextController.clear();
    return result === DialogState.Yes ? text : undefined;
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

  /** The frequently asked questions: the built-in ones, then the build's extra ones. */
  static async showFaq(context: DialogContext): Promise<void> {
    const entries = [...Constants.defaultQuestions, ...AppConstants.extraQuestions];
    void TelemetryManager.log('OPENEDFAQ');
    const strings = AppStrings.of(context);
    await context.dialogs.open<void>((close) => (
      <FaqDialog strings={strings} entries={entries} close={() => close()} />
    ));
  }

  /** The maker's other apps; the drawer reports its openings, the settings screen with "-FS". */
  static async showAppPromoteDialog(
    context: DialogContext,
    options: { fromSettings?: boolean; reportTelemetry?: boolean } = {},
  ): Promise<void> {
    const { fromSettings = false, reportTelemetry = false } = options;
    if (reportTelemetry) void TelemetryManager.log(`OPENEDAPDIALOG${fromSettings ? '-FS' : ''}`);
    const strings = AppStrings.of(context);
    await context.dialogs.open<void>((close) => (
      <AppPromoteDialog
        strings={strings}
        apps={EnticementConstants.appsToPromote}
        onOpen={(app) => DialogBuilders._openAppPage(app, strings)}
        close={() => close()}
      />
    ));
  }

  /** Reports the tap and opens the app's store page without waiting for it. */
  static _openAppPage(app: EnticementApp, strings: AppStrings): void {
    void TelemetryManager.log(`OPENEDAPP|${app.androidStoreId}`);
    platform('appStore')
      .openStorePage({ androidStoreId: app.androidStoreId, iosStoreId: app.iosStoreId })
      .catch(() => {
        const message = strings.genericError;
        if (message !== undefined) ToastManager.showBottomToast(message);
      });
  }
}
