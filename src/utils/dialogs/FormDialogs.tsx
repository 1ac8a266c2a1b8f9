/** The views of the generic dialogs: a message with one or two buttons, and forms of one or two text fields. */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, type ReactNode, useEffect, useState } from 'react';

import { DialogState } from './DialogState';
import type { FormKey, TextBuffer } from './TextBuffer';

/** Blank: nothing left once leading and trailing white space is removed. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** A text shown in at most `lines` lines, cut with an ellipsis. */
export function LinesText(props: { text: string; lines: number }) {
  return (
    <Typography
      sx={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: props.lines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {props.text}
    </Typography>
  );
}

/** A dialog button: upper-cased, bold, in the primary colour. */
export function DialogTextButton(props: {
  label: string | undefined;
  onClick?: () => void;
  submit?: boolean;
}) {
  return (
    <Button
      type={props.submit === true ? 'submit' : 'button'}
      color="primary"
      onClick={props.onClick}
      sx={{ textTransform: 'uppercase', fontWeight: 700 }}
    >
      {props.label}
    </Button>
  );
}

/** The row of buttons at the trailing side: cancel first, confirm last. */
function ButtonRow(props: { children: ReactNode }) {
  return <DialogActions sx={{ justifyContent: 'flex-end' }}>{props.children}</DialogActions>;
}

export interface MessageDialogProps {
  title: string | undefined;
  label: ReactNode;
  agreeButton: string | undefined;
  cancelButton: string | undefined;
  onlyShowOneButton: boolean;
  close: (state: DialogState) => void;
}

/** Title, body, and the confirm button (with the cancel button unless only one is shown); no validation. */
export function MessageDialogView(props: MessageDialogProps) {
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>{props.label}</DialogContent>
      <ButtonRow>
        {props.onlyShowOneButton ? null : (
          <DialogTextButton
            label={props.cancelButton}
            onClick={() => props.close(DialogState.Cancel)}
          />
        )}
        <DialogTextButton label={props.agreeButton} onClick={() => props.close(DialogState.Yes)} />
      </ButtonRow>
    </>
  );
}

/** One field of a form: the buffer it shows and edits, and its rules. */
export interface FormField {
  buffer: TextBuffer;
  hint: string | undefined;
  /** Longest text accepted; more is refused while typing. */
  limit: number;
  /** A blank entry is refused (with the form's `enforceText`) when the form is confirmed. */
  mandatory: boolean;
  /** Visible lines; one line makes Enter confirm the form. */
  lines: number;
  autoFocus: boolean;
}

export interface FormDialogProps {
  title: string | undefined;
  fields: readonly FormField[];
  /** Shown under a mandatory field that is blank; without it every entry passes. */
  enforceText: string | undefined;
  yesButton: string | undefined;
  cancelButton: string | undefined;
  /** Shown between the fields and the buttons. */
  middleWidget?: ReactNode;
  formKey: FormKey;
  close: (state: DialogState) => void;
}

function BufferField(props: { field: FormField; error: string | undefined }) {
  const { field, error } = props;
  const [text, setText] = useState(field.buffer.text);
  const multiline = field.lines > 1;
  return (
    <TextField
      variant="standard"
      fullWidth
      margin="dense"
      autoFocus={field.autoFocus}
      value={text}
      placeholder={field.hint}
      multiline={multiline}
      rows={multiline ? field.lines : undefined}
      error={error !== undefined}
      onChange={(event) => {
        // maxLength already refuses typing; this also cuts what a paste or an input method brings.
        const next = event.target.value.slice(0, field.limit);
        field.buffer.set(next);
        setText(next);
      }}
      helperText={
        <span style={{ display: 'flex', gap: 8 }}>
          <span style={{ flex: 1 }}>{error}</span>
          <span>{`${text.length}/${field.limit}`}</span>
        </span>
      }
      slotProps={{ htmlInput: { maxLength: field.limit, 'aria-label': field.hint } }}
    />
  );
}

/**
 * A form of text fields. Validation runs only when it is confirmed (the confirm button, or Enter in a
 * one-line field), over every field; the messages then stay until the next confirmation.
 */
export function FormDialogView(props: FormDialogProps) {
  const { fields, enforceText, formKey, close } = props;
  const [failed, setFailed] = useState<readonly boolean[]>(() => fields.map(() => false));

  useEffect(
    () =>
      formKey.attach(() => {
        const next = fields.map(
          (field) => field.mandatory && enforceText !== undefined && isBlank(field.buffer.text),
        );
        setFailed(next);
        return !next.includes(true);
      }),
    [formKey, fields, enforceText],
  );

  const onSubmit = (event: FormEvent): void => {
    event.preventDefault();
    if (formKey.validate()) close(DialogState.Yes);
  };

  return (
    <form noValidate onSubmit={onSubmit} style={{ display: 'contents' }}>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent sx={{ minWidth: 'min(280px, 100%)' }}>
        {fields.map((field, index) => (
          <BufferField
            key={index}
            field={field}
            error={failed[index] === true ? enforceText : undefined}
          />
        ))}
        {props.middleWidget}
      </DialogContent>
      <ButtonRow>
        <DialogTextButton label={props.cancelButton} onClick={() => close(DialogState.Cancel)} />
        <DialogTextButton label={props.yesButton} submit />
      </ButtonRow>
    </form>
  );
}
