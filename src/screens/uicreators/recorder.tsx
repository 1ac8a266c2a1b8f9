/** The press-and-hold recorder button of the Custom tab, with the ring that fills over 15 seconds. */
import MicIcon from '@mui/icons-material/Mic';
import StopIcon from '@mui/icons-material/Stop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { type KeyboardEvent, useEffect, useState } from 'react';

import { AppStrings } from '../../intl/AppStrings';
import { useChangeNotifier } from '../../ui/hooks';
import { useUiContext } from '../../ui/UiContextProvider';
import { useWindowBlur } from '../../ui/useWindowBlur';

import { type RecorderCallback, _RecorderState } from './RecorderState';

/** Ring radius and line width, in logical pixels. */
const ringRadius = 65;
const ringWidth = 5;
/** The ring's box: the radius is measured to the middle of the line. */
const ringSize = 2 * ringRadius + ringWidth;
/** MUI draws the ring in a 44-unit box, so the line width is given in those units. */
const ringThickness = (ringWidth * 44) / ringSize;

const pressKeys = new Set([' ', 'Enter']);

export function Recorder({ callback }: { callback: RecorderCallback }) {
  const context = useUiContext();
  const [state] = useState(() => new _RecorderState(callback));
  useChangeNotifier(state);
  const holdToRecord = AppStrings.of(context).holdToRecord ?? '';
  useEffect(() => {
    state.update(callback, holdToRecord);
  });

  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  // Losing the window (another app, a call) ends the press like lifting the finger.
  useWindowBlur(() => void state._onUpPress());

  const down = (): void => void state._onDownPress();
  const up = (): void => void state._onUpPress();
  const onKeyDown = (event: KeyboardEvent): void => {
    if (!pressKeys.has(event.key)) return;
    event.preventDefault();
    if (!event.repeat) down();
  };
  const onKeyUp = (event: KeyboardEvent): void => {
    if (!pressKeys.has(event.key)) return;
    event.preventDefault();
    up();
  };

  return (
    <Box
      data-testid="recorder"
      sx={{
        position: 'relative',
        width: ringSize,
        height: ringSize,
        display: 'grid',
        placeItems: 'center',
        // A long press must neither select text nor open the context menu.
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        touchAction: 'none',
      }}
    >
      <CircularProgress
        variant="determinate"
        value={state._percent * 100}
        size={ringSize}
        thickness={ringThickness}
        aria-label={holdToRecord}
        sx={{ position: 'absolute', inset: 0, color: '#2e7d32' }}
      />
      <Fab
        color="secondary"
        aria-label={holdToRecord}
        aria-pressed={state._isRecording}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={up}
        onPointerLeave={up}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
        onContextMenu={(event) => event.preventDefault()}
        sx={{ userSelect: 'none', WebkitTouchCallout: 'none', touchAction: 'none' }}
      >
        {state._isRecording ? <StopIcon /> : <MicIcon />}
      </Fab>
    </Box>
  );
}
