/** The app bar of a page opened over the home screen: a Back button and the page's title. */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

import styles from './BackAppBar.module.css';

// Drawn with the page's first frame: plain elements in the look of a primary MUI app bar (its colours,
// elevation 4, toolbar height and title type from the theme), with no style work of their own.
export function BackAppBar(props: {
  title: ReactNode;
  onBack: () => void;
  /** `sticky` for a page that scrolls as a whole; `static` for one with its own scroll area. */
  position: 'static' | 'sticky';
}) {
  const theme = useTheme();
  const { h6 } = theme.typography;
  return (
    <header
      className={props.position === 'sticky' ? `${styles.bar} ${styles.sticky}` : styles.bar}
      style={{
        backgroundColor: theme.palette.primary.main,
        color: theme.palette.primary.contrastText,
        boxShadow: theme.shadows[4],
        // As MUI's: a sticky bar stays above the content scrolling under it.
        zIndex: props.position === 'sticky' ? theme.zIndex.appBar : undefined,
      }}
    >
      <div className={styles.toolbar}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Back"
          onClick={props.onBack}
          sx={{ mr: 1 }}
        >
          <ArrowBackIcon />
        </IconButton>
        <h1
          className={styles.title}
          style={{
            fontFamily: h6.fontFamily,
            fontWeight: h6.fontWeight,
            fontSize: h6.fontSize,
            lineHeight: h6.lineHeight,
            letterSpacing: h6.letterSpacing,
          }}
        >
          {props.title}
        </h1>
      </div>
    </header>
  );
}
