/** The preview button of a fresh recording in the naming dialog: play, pause, play again from the start. */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useEffect, useState } from 'react';

import { AppStrings } from '../../intl/AppStrings';
import { useChangeNotifier } from '../../ui/hooks';
import { useUiContext } from '../../ui/UiContextProvider';

import { _PlayerState } from './PlayerState';

export function Player({ path }: { path: string }) {
  // Made with the view and released when it goes (the dialog closes).
  const [state] = useState(() => new _PlayerState(path));
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  useChangeNotifier(state);
  const playing = state._isPlaying;
  const label = AppStrings.of(useUiContext()).popupPlay ?? '';
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
      <Fab
        color="primary"
        size="medium"
        aria-label={label}
        aria-pressed={playing}
        onClick={() => void state._toggle()}
      >
        {playing ? <PauseIcon /> : <PlayArrowIcon />}
      </Fab>
    </Box>
  );
}
