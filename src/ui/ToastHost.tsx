/** Draws the toast layer's messages at the bottom of the screen. */
import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';

import type { ToastLayer } from '../platform/web/toastLayer';
import { AdManager } from '../utils/Managers/admanager';

import { textScale } from './browserWindow';
import { aboveBarBottom } from './layout';

export function ToastHost({ layer }: { layer: ToastLayer }) {
  // React compares the snapshots by identity, so `layer.current` has to stay the same array until
  // the toasts change; a new array on each read would render without end. For the same reason a
  // change must bring a new array.
  const toasts = useSyncExternalStore(
    (onChange) => layer.subscribe(onChange),
    () => layer.current,
  );
  if (toasts.length === 0) return null;
  // Touches pass through the messages to the controls below. The z-index 1500 puts them above full
  // pages (1250) and dialogs (1300). A font size of 24 becomes 1.5rem.
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: aboveBarBottom(AdManager.bannerHeight, textScale()),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        pointerEvents: 'none',
        zIndex: 1500,
      }}
    >
      {toasts.map((toast) => (
        <Box
          key={toast.id}
          data-testid="toast"
          sx={{
            maxWidth: '85vw',
            px: 2,
            py: 1,
            borderRadius: 3,
            // In rem, so that the text follows the user's text size.
            fontSize: `${toast.fontSize / 16}rem`,
            bgcolor: toast.backgroundColor,
            color: '#fff',
            textAlign: 'center',
          }}
        >
          {toast.msg}
        </Box>
      ))}
    </Box>
  );
}
