/** Opens the app's dialogs and completes with their results; the dialogs' views live in utils/dialogs/. */
import type { ReactNode } from 'react';

import { AppStrings } from '../intl/AppStrings';
import type { EnticementApp } from '../models/EnticementApp';
import type { SetSystemSoundState } from '../models/SetSystemSoundState';
import { platform } from '../platform/registry';

import { AppConstants } from './constants/appconstants';
import { Constants } from './constants/constants';
import { EnticementConstants } from './constants/enticementconstants';
import type { DialogContext } from './contexts';
import { AppPromoteDialog } from './dialogs/AppPromoteDialog';
import { ConsentDialog } from './dialogs/ConsentDialog';
import { DialogState } from './dialogs/DialogState';
import { FaqDialog } from './dialogs/FaqDialog';
import { type FormField, FormDialogView, MessageDialogView } from './dialogs/FormDialogs';
import { ParagraphsText, SetSystemStateDialog } from './dialogs/SetSystemStateDialog';
import { FormKey, TextBuffer } from './dialogs/TextBuffer';
import { feedbackMessage } from './feedbackMail';
import type { AdConsentState } from './Managers/AdConsentState';
import { ConnectionManager } from './Managers/connectionmanager';
import { ConsentManager } from './Managers/consentmanager';
import { TelemetryManager } from './Managers/telemetrymanager';
import { ToastManager } from './Managers/toastmanager';

export { DialogState } from './dialogs/DialogState';
export { TextBuffer } from './dialogs/TextBuffer';

/** Named arguments of the message dialog. */
export interface SingleLabelConfirmationArgs {
  title: string | undefined;
  /** The body, built by the caller (a text with a line limit). */
  label: ReactNode;
  agreeButton: string | undefined;
  /** Defaults to the "Cancel" text. */
  cancelButton?: string;
  onlyShowOneButton?: boolean;
}

/** Named arguments of the one-field form. */
export interface SingleTextConfirmationArgs {
  title: string | undefined;
  firstBoxHint: string | undefined;
  /** Shown under the field when it is blank on confirmation; without it a blank entry passes. */
  enforceText?: string;
  yesButton: string | undefined;
  cancelButton?: string;
  /** Shown between the field and the buttons. */
  middleWidget?: ReactNode;
  firstTextLengthLimit?: number;
  /** When false a tap outside does nothing; back still closes the dialog. */
  allowOutsideDismissal?: boolean;
}

/** Named arguments of the two-field form. */
export interface TwoTextBoxFormEntryArgs {
  title: string | undefined;
  firstBoxHint: string | undefined;
  secondBoxHint: string | undefined;
  /** Which field is mandatory: the second when true, else the first. No default on purpose. */
  enforceSecond: boolean;
  enforceText?: string;
  yesButton: string | undefined;
  cancelButton?: string;
  firstTextLengthLimit?: number;
  secondTextLengthLimit?: number;
  /** Visible lines of the second field. */
  maxLinesForSecond?: number;
}

const DEFAULT_FIRST_LIMIT = 50;
const DEFAULT_SECOND_LIMIT = 300;

interface DialogBuildersState {
  singleTextController: TextBuffer | undefined;
  firstTextController: TextBuffer | undefined;
  secondTextController: TextBuffer | undefined;
}

function initialState(): DialogBuildersState {
  return {
    singleTextController: undefined,
    firstTextController: undefined,
    secondTextController: undefined,
  };
}

let state = initialState();

export class DialogBuilders {
  /** Validation handle of the one-field form that is open. */
  static readonly _singleTextDialogFormKey = new FormKey();
  /** Validation handle of the two-field form that is open. */
  static readonly _twoTextDialogFormKey = new FormKey();

  /** The field of the one-field form; made empty at first use, kept until `dispose`. */
  static get singleTextController(): TextBuffer {
    return (state.singleTextController ??= new TextBuffer());
  }

  /** The first field of the two-field form. */
  static get firstTextController(): TextBuffer {
    return (state.firstTextController ??= new TextBuffer());
  }

  /** The second field of the two-field form. */
  static get secondTextController(): TextBuffer {
    return (state.secondTextController ??= new TextBuffer());
  }

  /** Releases the shared buffers; the home screen calls it when it goes. */
  static dispose(): void {
    state = initialState();
  }

  /** Forgets the buffers (tests). */
  static resetForTests(): void {
    state = initialState();
  }

  /** A message dialog: `Yes` from the confirm button, `Cancel` from the cancel button, nothing otherwise. */
  static _singleLabelConfirmation(
    context: DialogContext,
    args: SingleLabelConfirmationArgs,
  ): Promise<DialogState | undefined> {
    const cancelButton = args.cancelButton ?? AppStrings.of(context).cancelButton;
    return context.dialogs.open<DialogState>((close) => (
      <MessageDialogView
        title={args.title}
        label={args.label}
        agreeButton={args.agreeButton}
        cancelButton={cancelButton}
        onlyShowOneButton={args.onlyShowOneButton ?? false}
        close={close}
      />
    ));
  }

  /** A one-field form over `singleTextController`, which it neither fills, reads nor clears. */
  static _singleTextConfirmation(
    context: DialogContext,
    args: SingleTextConfirmationArgs,
  ): Promise<DialogState | undefined> {
    const fields: FormField[] = [
      {
        buffer: DialogBuilders.singleTextController,
        hint: args.firstBoxHint,
        limit: args.firstTextLengthLimit ?? DEFAULT_FIRST_LIMIT,
        mandatory: true,
        lines: 1,
        autoFocus: true,
      },
    ];
    return DialogBuilders.openForm(
      context,
      DialogBuilders._singleTextDialogFormKey,
      fields,
      args,
      args.middleWidget,
      { dismissOnTapOutside: args.allowOutsideDismissal ?? true },
    );
  }

  /** A two-field form over `firstTextController` and `secondTextController`. */
  static _twoTextBoxFormEntry(
    context: DialogContext,
    args: TwoTextBoxFormEntryArgs,
  ): Promise<DialogState | undefined> {
    const fields: FormField[] = [
      {
        buffer: DialogBuilders.firstTextController,
        hint: args.firstBoxHint,
        limit: args.firstTextLengthLimit ?? DEFAULT_FIRST_LIMIT,
        mandatory: !args.enforceSecond,
        lines: 1,
        autoFocus: true,
      },
      {
        buffer: DialogBuilders.secondTextController,
        hint: args.secondBoxHint,
        limit: args.secondTextLengthLimit ?? DEFAULT_SECOND_LIMIT,
        mandatory: args.enforceSecond,
        lines: args.maxLinesForSecond ?? 1,
        autoFocus: false,
      },
    ];
    return DialogBuilders.openForm(context, DialogBuilders._twoTextDialogFormKey, fields, args);
  }

  private static openForm(
    context: DialogContext,
    formKey: FormKey,
    fields: readonly FormField[],
    texts: {
      title: string | undefined;
      enforceText?: string;
      yesButton: string | undefined;
      cancelButton?: string;
    },
    middleWidget?: ReactNode,
    options: { dismissOnTapOutside?: boolean } = {},
  ): Promise<DialogState | undefined> {
    const cancelButton = texts.cancelButton ?? AppStrings.of(context).cancelButton;
    return context.dialogs.open<DialogState>(
      (close) => (
        <FormDialogView
          title={texts.title}
          fields={fields}
          enforceText={texts.enforceText}
          yesButton={texts.yesButton}
          cancelButton={cancelButton}
          middleWidget={middleWidget}
          formKey={formKey}
          close={close}
        />
      ),
      { dismissOnTapOutside: options.dismissOnTapOutside ?? true, dismissOnBack: true },
    );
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

  /** The suggestion form of the drawer: only with a connection, and sent only if still online on Submit. */
  static async askForFeedback(context: DialogContext): Promise<void> {
    const strings = AppStrings.of(context);
    await DialogBuilders.feedbackForm(context, strings, {
      title: strings.provideFeedbackLabel,
      secondBoxHint: strings.suggestionsLabel,
      maxLinesForSecond: 4,
      contactUs: false,
    });
  }

  /** The contact form of the settings screen; like the suggestion form, without its telemetry event. */
  static async contactUsDialog(context: DialogContext, translator: AppStrings): Promise<void> {
    await DialogBuilders.feedbackForm(context, translator, {
      title: translator.contactUs,
      secondBoxHint: translator.messageHeader,
      maxLinesForSecond: 5,
      contactUs: true,
    });
  }

  /**
   * Builds the message, clears both buffers and hands the message over without waiting for delivery;
   * a failure on the way is reported ("SS: ") and shown as the generic error.
   */
  static async _sendSuggestion(
    translator: AppStrings,
    replyEmail: string | null | undefined,
    text: string,
    named: { contactUs?: boolean } = {},
  ): Promise<void> {
    try {
      const message = feedbackMessage(replyEmail, text, named.contactUs ?? false);
      DialogBuilders.firstTextController.clear();
      DialogBuilders.secondTextController.clear();
      // A later failure of the relay (login, TLS, network) is neither shown nor reported.
      platform('mail')
        .send(message)
        .catch(() => undefined);
      ToastManager.showBottomToast(translator.suggestionSent ?? '');
    } catch (error) {
      await TelemetryManager.logError(error, 'SS: ');
      ToastManager.showBottomToast(translator.genericError ?? '');
    }
  }

  private static async feedbackForm(
    context: DialogContext,
    strings: AppStrings,
    form: { title?: string; secondBoxHint?: string; maxLinesForSecond: number; contactUs: boolean },
  ): Promise<void> {
    if (!ConnectionManager.hasConnection) {
      ToastManager.showBottomToast(strings.noConnectionError ?? '');
      return;
    }
    const result = await DialogBuilders._twoTextBoxFormEntry(context, {
      title: form.title,
      firstBoxHint: strings.yourEmailLabel,
      secondBoxHint: form.secondBoxHint,
      enforceSecond: true,
      enforceText: strings.emptySuggestionsTextLabel,
      yesButton: strings.submitButton,
      maxLinesForSecond: form.maxLinesForSecond,
    });
    if (result !== DialogState.Yes) return;
    if (!ConnectionManager.hasConnection) {
      // The typed texts stay for a later try.
      ToastManager.showBottomToast(strings.noConnectionError ?? '');
      return;
    }
    if (!form.contactUs) void TelemetryManager.log('OPENEDSUGG-SENDING');
    await DialogBuilders._sendSuggestion(
      strings,
      DialogBuilders.firstTextController.text,
      DialogBuilders.secondTextController.text,
      { contactUs: form.contactUs },
    );
  }

  /** Asks which kind of system sound the sound becomes, showing the name its copy will have; none when dismissed. */
  static showSetSystemState(
    context: DialogContext,
    soundName: string,
  ): Promise<SetSystemSoundState | undefined> {
    const strings = AppStrings.of(context);
    return context.dialogs.open<SetSystemSoundState>((close) => (
      <SetSystemStateDialog
        strings={strings}
        soundName={soundName}
        withAlarm={AppConstants.haveSetAlarmAsAnOption}
        onChoice={close}
      />
    ));
  }

  /** Asks before the app's copies in the system folders are removed; true only for Yes. */
  static async deleteSystemSoundsConfirmation(context: DialogContext): Promise<boolean> {
    const strings = AppStrings.of(context);
    const result = await DialogBuilders._singleLabelConfirmation(context, {
      title: strings.clearSoundsConfirmationTitle,
      label: <ParagraphsText text={strings.clearSoundsConfirmationText ?? ''} lines={6} />,
      agreeButton: strings.yesLabel,
      cancelButton: strings.cancelButton,
    });
    return result === DialogState.Yes;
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
