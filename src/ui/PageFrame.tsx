/** The frame of a full page over the home screen: a modal layer without backdrop that holds the focus. */
import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

import styles from './PageFrame.module.css';

/** Above the drawer (1200), below dialogs (1300), so that a page opened from the drawer covers it. */
const PAGE_Z_INDEX = 1250;

/** Escape calls `onEscape`, as Back does for the page. */
export function PageFrame({ onEscape, children }: { onEscape: () => void; children: ReactNode }) {
  const theme = useTheme();
  return (
    // No scroll lock: the document never scrolls (the screens fill the window and scroll inside), and
    // the lock's style writes on the body would cost the page's first frame a style pass.
    <Modal
      open
      hideBackdrop
      disableScrollLock
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onEscape();
      }}
      sx={{ zIndex: PAGE_Z_INDEX }}
    >
      <div
        tabIndex={-1}
        className={styles.frame}
        style={{ backgroundColor: theme.palette.background.default }}
      >
        {children}
      </div>
    </Modal>
  );
}
