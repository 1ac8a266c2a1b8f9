/** One snack bar at a time, as requested through UiContext.showSnackBar. */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useState } from 'react';

import { AdManager } from '../utils/Managers/admanager';

import { ABOVE_BAR_GAP, PLAYER_BAR_HEIGHT } from './layout';
import type { SnackBarRequest } from './UiContext';

export function useSnackBarHost(): { show: (request: SnackBarRequest) => void; view: ReactNode } {
  const [request, setRequest] = useState<SnackBarRequest | undefined>();
  const show = useCallback((next: SnackBarRequest) => setRequest(next), []);
  const close = () => setRequest(undefined);
  const view = (
    <Snackbar
      open={request !== undefined}
      message={request?.message}
      slotProps={{
        content: {
          sx: {
            '& .MuiSnackbarContent-message': { fontSize: 16, fontWeight: 500, textAlign: 'left' },
          },
        },
      }}
      autoHideDuration={request?.durationMs ?? 4000}
      // Above the player bar and its ad strip, whose controls it would otherwise cover.
      sx={{
        bottom: `${PLAYER_BAR_HEIGHT + AdManager.bannerHeight + ABOVE_BAR_GAP}px !important`,
      }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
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
              close();
            }}
          >
            {request.actionLabel}
          </Button>
        ) : undefined
      }
    />
  );
  return { show, view };
}
