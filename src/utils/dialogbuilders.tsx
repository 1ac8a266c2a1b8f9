/** Opens the app's dialogs and completes with their results; the dialogs' views live in utils/dialogs/. */
import type { ReactNode } from 'react';

import { AppStrings } from '../intl/AppStrings';
import type { Sound } from '../models/SoundModel';

import type { DialogContext } from './contexts';

import { DialogState } from './dialogs/DialogState';
import {
  type FormField,
  FormDialogView,
  LinesText,
  MessageDialogView,
} from './dialogs/FormDialogs';
import { FormKey, TextBuffer } from './dialogs/TextBuffer';
import type { AdConsentState } from './Managers/AdConsentState';
import { ConsentManager } from './Managers/consentmanager';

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

// The consent dialog opens after the first frame: its code need not hold back the first screen. It is
// loaded before the dialog opens, so that its texts fade in with the dialog rather than appear after it.
const loadConsentDialog = () => import('./dialogs/ConsentDialog');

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

/** Draws the preview of a recording; the screens' player, handed in at start-up (it lives above this layer). */
let previewPlayer: ((path: string) => ReactNode) | undefined;

export class DialogBuilders {
  /** Starts loading the consent dialog's code, so that it opens at once. */
  static preload(): void {
    void loadConsentDialog();
  }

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

  /** Sets how the naming dialog draws a recording's preview. */
  static setPreviewPlayer(render: (path: string) => ReactNode): void {
    previewPlayer = render;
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
  static async showGdprDialog(context: DialogContext): Promise<AdConsentState | undefined> {
    const strings = AppStrings.of(context);
    const { ConsentDialog } = await loadConsentDialog();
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
