/** The snack bar itself, loaded when the first one is shown. */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

import type { SnackBarRequest } from './UiContext';

export default function SnackBarView({
  request,
  bottom,
  onClose,
}: {
  request: SnackBarRequest | undefined;
  /** CSS offset from the bottom of the screen. */
  bottom: string;
  onClose: () => void;
}) {
  return (
    <Snackbar
      open={request !== undefined}
      message={request?.message}
      slotProps={{
        content: {
          sx: {
            '& .MuiSnackbarContent-message': {
              fontSize: '1rem',
              fontWeight: 500,
              textAlign: 'left',
            },
          },
        },
      }}
      autoHideDuration={request?.durationMs ?? 4000}
      sx={{ bottom: `${bottom} !important` }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      action={
        request?.actionLabel ? (
          <Button
            color="secondary"
            size="small"
            // The action's text as written ("Raise"), not in capitals.
            sx={{ textTransform: 'none' }}
            onClick={() => {
              request.onAction?.();
              onClose();
            }}
          >
            {request.actionLabel}
          </Button>
        ) : undefined
      }
    />
  );
}
