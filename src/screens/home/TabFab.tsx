/** The floating button of the tab on show: the recorder on the Custom tab, nothing on the others here. */
import Box from '@mui/material/Box';

import type { SoundsBloc } from '../../bloc/SoundsBloc';
import { ApplicationState } from '../../models/TabNavigationState';
import type { UiContext } from '../../ui/UiContext';
import { LazyRecorder } from '../uicreators/lazyRecorder';

import { _recorderCallBack } from './recorderCallBack';

export function TabFab(props: { state: ApplicationState; context: UiContext; bloc: SoundsBloc }) {
  if (props.state !== ApplicationState.CustomSounds) return null;
  const { context, bloc } = props;
  return (
    <Box sx={{ position: 'absolute', right: 8, bottom: 8, zIndex: 2 }}>
      <LazyRecorder
        callback={(path, durationMs) => {
          // Nobody waits for the hand-off; a failed store ends it without a message.
          _recorderCallBack(context, bloc, path, durationMs).catch(() => undefined);
        }}
      />
    </Box>
  );
}
