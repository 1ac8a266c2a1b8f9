/** Opens the app's dialogs and completes with their results; the dialogs' views live in utils/dialogs/. */
import type { ReactNode } from 'react';

import { AppStrings } from '../intl/AppStrings';
import type { Category } from '../models/CategoryModel';
import type { CustomPlaylist } from '../models/CustomPlaylistModel';
import type { EnticementApp } from '../models/EnticementApp';
import type { SetSystemSoundState } from '../models/SetSystemSoundState';
import type { Sound } from '../models/SoundModel';
import { platform } from '../platform/registry';

import { AppConstants } from './constants/appconstants';
import { Constants } from './constants/constants';
import { EnticementConstants } from './constants/enticementconstants';
import type { DialogContext } from './contexts';
import type { AddToPlaylistResult } from './dialogs/AddToPlaylistState';
import type { DialogState } from './dialogs/DialogState';
import { feedbackForm, sendSuggestion } from './dialogs/feedbackDialogs';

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
import { consentView, infoViews } from './dialogs/infoViews';
import {
  addNewPlaylistDialog,
  addToPlaylistDialog,
  deletePlaylistConfirmation,
  editPlaylistDialog,
  type PlaylistTexts,
  preloadPlaylistViews,
} from './dialogs/playlistDialogs';
import {
  confirmNewSound,
  deleteCustomSoundConfirmation,
  renameSoundDialog,
  setPreviewPlayer,
} from './dialogs/soundDialogs';
import { deleteSystemSoundsConfirmation, showSetSystemState } from './dialogs/systemSoundDialogs';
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
    setPreviewPlayer(render);
  }

  /** Releases the shared buffers; the home screen calls it when it goes. */
  static dispose(): void {
    sharedBuffers.release();
  }

  /** Fetches the views of the dialogs, which are not part of the first screen. */
  static preloadViews(): Promise<void> {
    // A failed fetch is tried again by the dialog that needs it.
    return Promise.all([infoViews.load(), preloadPlaylistViews()]).then(
      () => undefined,
      () => undefined,
    );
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

  /** Asks for a custom sound's new name, prefilled with its title; the text as typed, or nothing. */
  static renameSoundDialog(context: DialogContext, sound: Sound): Promise<string | undefined> {
    return renameSoundDialog(context, sound);
  }

  /** Asks for a fresh recording's name under its preview; a tap outside leaves it open. */
  static confirmNewSound(context: DialogContext, path: string): Promise<string | undefined> {
    return confirmNewSound(context, path);
  }

  /** Asks whether a custom sound is to be deleted; true only when confirmed. */
  static deleteCustomSoundConfirmation(context: DialogContext, title: string): Promise<boolean> {
    return deleteCustomSoundConfirmation(context, title);
  }

  /** Asks which kind of system sound the sound becomes, showing the name its copy will have; none when dismissed. */
  static showSetSystemState(
    context: DialogContext,
    soundName: string,
  ): Promise<SetSystemSoundState | undefined> {
    return showSetSystemState(context, soundName);
  }

  /** Asks before the app's copies in the system folders are removed; true only for Yes. */
  static deleteSystemSoundsConfirmation(context: DialogContext): Promise<boolean> {
    return deleteSystemSoundsConfirmation(context);
  }

  /** The suggestion form of the drawer. */
  static askForFeedback(context: DialogContext): Promise<void> {
    const strings = AppStrings.of(context);
    return feedbackForm(context, strings, {
      title: strings.provideFeedbackLabel,
      secondBoxHint: strings.suggestionsLabel,
      maxLinesForSecond: 4,
      contactUs: false,
    });
  }

  /** The contact form of the settings screen; like the suggestion form, without its telemetry event. */
  static contactUsDialog(context: DialogContext, translator: AppStrings): Promise<void> {
    return feedbackForm(context, translator, {
      title: translator.contactUs,
      secondBoxHint: translator.messageHeader,
      maxLinesForSecond: 5,
      contactUs: true,
    });
  }

  /** Hands the typed message to the mail client without waiting for delivery; clears both buffers. */
  static _sendSuggestion(
    translator: AppStrings,
    replyEmail: string | null | undefined,
    text: string,
    named: { contactUs?: boolean } = {},
  ): Promise<void> {
    return sendSuggestion(translator, replyEmail, text, named.contactUs ?? false);
  }

  /** Asks whether ads may be personalised; neither a tap outside nor back closes it. */
  static showGdprDialog(context: DialogContext): Promise<AdConsentState | undefined> {
    const strings = AppStrings.of(context);
    return consentView.with(({ ConsentDialog, consentTitleId }) =>
      context.dialogs.open<AdConsentState>(
        (close) => (
          <ConsentDialog
            strings={strings}
            onChoice={close}
            onPrivacyLink={() => void ConsentManager.launchPrivaryUrl(strings)}
          />
        ),
        {
          dismissOnTapOutside: false,
          dismissOnBack: false,
          plainFrame: { titleId: consentTitleId },
        },
      ),
    );
  }

  /** The frequently asked questions: the built-in ones, then the build's extra ones. */
  static async showFaq(context: DialogContext): Promise<void> {
    const entries = [...Constants.defaultQuestions, ...AppConstants.extraQuestions];
    void TelemetryManager.log('OPENEDFAQ');
    const strings = AppStrings.of(context);
    await infoViews.with(({ FaqDialog }) =>
      context.dialogs.open<void>((close) => (
        <FaqDialog strings={strings} entries={entries} close={() => close()} />
      )),
    );
  }

  /** The maker's other apps; the drawer reports its openings, the settings screen with "-FS". */
  static async showAppPromoteDialog(
    context: DialogContext,
    options: { fromSettings?: boolean; reportTelemetry?: boolean } = {},
  ): Promise<void> {
    const { fromSettings = false, reportTelemetry = false } = options;
    if (reportTelemetry) void TelemetryManager.log(`OPENEDAPDIALOG${fromSettings ? '-FS' : ''}`);
    const strings = AppStrings.of(context);
    await infoViews.with(({ AppPromoteDialog }) =>
      context.dialogs.open<void>((close) => (
        <AppPromoteDialog
          strings={strings}
          apps={EnticementConstants.appsToPromote}
          onOpen={(app) => DialogBuilders._openAppPage(app, strings)}
          close={() => close()}
        />
      )),
    );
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
