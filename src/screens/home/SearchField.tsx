/** The app bar's search field, loaded when search mode is first entered (or while the app idles before). */
import InputBase from '@mui/material/InputBase';
import { type RefObject, useLayoutEffect } from 'react';

export default function SearchField(props: {
  inputRef: RefObject<HTMLInputElement | null>;
  hint: string | undefined;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onEscape: () => void;
  /** The field is in the page and can take the focus. */
  onReady: () => void;
}) {
  const { onReady } = props;
  useLayoutEffect(() => onReady(), [onReady]);
  return (
    <InputBase
      inputRef={props.inputRef}
      placeholder={props.hint}
      inputProps={{ 'aria-label': props.hint, enterKeyHint: 'search' }}
      onChange={(event) => props.onChange(event.target.value)}
      // The keyboard's Search key closes the keyboard; the hide rules of search mode follow.
      // Escape leaves search mode, as the close cross does.
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onSubmit();
        if (event.key === 'Escape') {
          event.preventDefault();
          props.onEscape();
        }
      }}
      sx={fieldStyle}
    />
  );
}

// The field lays out on its own: a keystroke's edit of the text relays the input alone, not the app bar
// and the screen around it. A plain block holding the input (not a flex item, which the browser always
// lays out with its container), the input of a fixed size and contained.
const fieldStyle = {
  flex: 1,
  display: 'block',
  color: 'inherit',
  fontSize: '1.125rem',
  '& .MuiInputBase-input': { position: 'relative', contain: 'strict' },
} as const;
