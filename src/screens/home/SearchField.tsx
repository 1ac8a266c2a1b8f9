/** The app bar's search field, loaded when search mode is first entered (or while the app idles before). */
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type RefObject, useLayoutEffect } from 'react';

import styles from './SearchField.module.css';

export default function SearchField(props: {
  inputRef: RefObject<HTMLInputElement | null>;
  hint: string | undefined;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onEscape: () => void;
  /** The field is in the page and can take the focus. */
  onReady: () => void;
}) {
  const { inputRef, hint, onChange, onSubmit, onEscape, onReady } = props;
  const theme = useTheme();
  useLayoutEffect(() => onReady(), [onReady]);
  const look = {
    fontFamily: theme.typography.body1.fontFamily,
    '--placeholder-opacity': theme.palette.mode === 'light' ? 0.42 : 0.5,
  } as CSSProperties;
  return (
    <div className={styles.field} style={look}>
      <input
        ref={inputRef}
        type="text"
        className={styles.input}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
        // The keyboard's Search key closes the keyboard; the hide rules of search mode follow.
        // Escape leaves search mode, as the close cross does.
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmit();
          if (event.key === 'Escape') {
            event.preventDefault();
            onEscape();
          }
        }}
      />
    </div>
  );
}
