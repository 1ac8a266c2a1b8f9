/** The floating button of the tab on show: the plus on Playlists, the recorder on Custom, nothing elsewhere. */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';

import type { SoundsBloc } from '../../bloc/SoundsBloc';
import { AppStrings } from '../../intl/AppStrings';
import { ApplicationState } from '../../models/TabNavigationState';
import type { UiContext } from '../../ui/UiContext';
import { Recorder } from '../uicreators/recorder';

import { handleFabPress } from './newPlaylist';
import { _recorderCallBack } from './recorderCallBack';

export function TabFab(props: { state: ApplicationState; context: UiContext; bloc: SoundsBloc }) {
  const { context, bloc } = props;
  if (props.state === ApplicationState.CustomPlaylists) {
    return (
      <Fab
        color="secondary"
        aria-label={AppStrings.of(context).newPlaylistLabel}
        onClick={() =>
          // A failed store ends the flow without a message.
          void handleFabPress(context, ApplicationState.CustomPlaylists, bloc).catch(
            () => undefined,
          )
        }
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <AddIcon />
      </Fab>
    );
  }
  if (props.state !== ApplicationState.CustomSounds) return null;
  return (
    <Box sx={{ position: 'absolute', right: 8, bottom: 8, zIndex: 2 }}>
      <Recorder
        callback={(path, durationMs) => {
          // Nobody waits for the hand-off; a failed store ends it without a message.
          _recorderCallBack(context, bloc, path, durationMs).catch(() => undefined);
        }}
      />
    </Box>
  );
}
