/** The frame of a full page over the home screen: a modal layer without backdrop that holds the focus. */
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import type { ReactNode } from 'react';

/** Above the drawer (1200), below dialogs (1300), so that a page opened from the drawer covers it. */
const PAGE_Z_INDEX = 1250;

/** Escape calls `onEscape`, as Back does for the page. */
export function PageFrame({ onEscape, children }: { onEscape: () => void; children: ReactNode }) {
  return (
    <Modal
      open
      hideBackdrop
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onEscape();
      }}
      sx={{ zIndex: PAGE_Z_INDEX }}
    >
      <Box
        tabIndex={-1}
        sx={{
          position: 'fixed',
          inset: 0,
          bgcolor: 'background.default',
          overflow: 'auto',
          outline: 'none',
        }}
      >
        {children}
      </Box>
    </Modal>
  );
}
