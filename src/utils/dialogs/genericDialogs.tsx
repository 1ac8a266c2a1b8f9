/** The generic dialogs that every confirmation and text-entry dialog is built on, and their shared texts. */
import type { ReactNode } from 'react';

import { AppStrings } from '../../intl/AppStrings';
import type { DialogContext } from '../contexts';

import type { DialogState } from './DialogState';
import { type FormField, FormDialogView, MessageDialogView } from './FormDialogs';
import { FormKey, TextBuffer } from './TextBuffer';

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

interface SharedBuffersState {
  singleTextController: TextBuffer | undefined;
  firstTextController: TextBuffer | undefined;
  secondTextController: TextBuffer | undefined;
}

function initialState(): SharedBuffersState {
  return {
    singleTextController: undefined,
    firstTextController: undefined,
    secondTextController: undefined,
  };
}

let state = initialState();

/** The three texts shared by the form dialogs: each made empty at first use and kept until released. */
export const sharedBuffers = {
  get single(): TextBuffer {
    return (state.singleTextController ??= new TextBuffer());
  },
  get first(): TextBuffer {
    return (state.firstTextController ??= new TextBuffer());
  },
  get second(): TextBuffer {
    return (state.secondTextController ??= new TextBuffer());
  },
  /** Releases the three; the next use makes them afresh. */
  release(): void {
    state = initialState();
  },
};

/** Validation handles of the two form builders. */
export const formKeys = { single: new FormKey(), two: new FormKey() };

/** A message dialog: `Yes` from the confirm button, `Cancel` from the cancel button, nothing otherwise. */
export function singleLabelConfirmation(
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

/** A one-field form over the single buffer, which it neither fills, reads nor clears. */
export function singleTextConfirmation(
  context: DialogContext,
  args: SingleTextConfirmationArgs,
): Promise<DialogState | undefined> {
  const fields: FormField[] = [
    {
      buffer: sharedBuffers.single,
      hint: args.firstBoxHint,
      limit: args.firstTextLengthLimit ?? DEFAULT_FIRST_LIMIT,
      mandatory: true,
      lines: 1,
      autoFocus: true,
    },
  ];
  return openForm(context, formKeys.single, fields, args, args.middleWidget, {
    dismissOnTapOutside: args.allowOutsideDismissal ?? true,
  });
}

/** A two-field form over the first and second buffers. */
export function twoTextBoxFormEntry(
  context: DialogContext,
  args: TwoTextBoxFormEntryArgs,
): Promise<DialogState | undefined> {
  const fields: FormField[] = [
    {
      buffer: sharedBuffers.first,
      hint: args.firstBoxHint,
      limit: args.firstTextLengthLimit ?? DEFAULT_FIRST_LIMIT,
      mandatory: !args.enforceSecond,
      lines: 1,
      autoFocus: true,
    },
    {
      buffer: sharedBuffers.second,
      hint: args.secondBoxHint,
      limit: args.secondTextLengthLimit ?? DEFAULT_SECOND_LIMIT,
      mandatory: args.enforceSecond,
      lines: args.maxLinesForSecond ?? 1,
      autoFocus: false,
    },
  ];
  return openForm(context, formKeys.two, fields, args);
}

function openForm(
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
