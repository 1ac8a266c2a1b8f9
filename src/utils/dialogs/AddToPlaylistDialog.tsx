/** The add-to-playlist chooser: the playlists in a box whose height grows in two steps, then Cancel and New playlist. */
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';

import type { AppStrings } from '../../intl/AppStrings';
import type { CustomPlaylist } from '../../models/CustomPlaylistModel';

import { CHOOSER_CANCEL, CHOOSER_NEW_PLAYLIST } from './AddToPlaylistState';
import { DialogTextButton } from './FormDialogs';

/** The box's height: 200, plus 30 above two playlists, plus 30 more above four. */
export function chooserBoxHeight(count: number): number {
  // Both conditions add up, because a count above 4 is also above 2: 0 to 2 playlists give 200, 3
  // or 4 give 230, and 5 or more give 260. The height stops growing there, and longer lists scroll
  // inside the box.
  return 200 + (count > 2 ? 30 : 0) + (count > 4 ? 30 : 0);
}

/**
 * Whatever is pressed ends in one call of close with a number: a row passes its playlist's id, the
 * two buttons pass CHOOSER_CANCEL (-2) or CHOOSER_NEW_PLAYLIST (-1). chooserResult later tells
 * these apart by value alone, so a playlist with a negative id of -1 or -2 would be taken for a
 * button. Ids also serve as React keys and must differ from each other.
 */
export function AddToPlaylistDialog(props: {
  strings: AppStrings;
  playlists: readonly CustomPlaylist[];
  close: (value: number) => void;
}) {
  const { strings, playlists, close } = props;
  // With no playlists the box keeps its height of 200 and shows a centred text, and both buttons
  // stay usable. The dividers are list items because they sit directly in a list, and they are
  // hidden from assistive technology so that they don't count as entries.
  return (
    <>
      <DialogTitle>{strings.addToPlaylistLabel}</DialogTitle>
      <DialogContent>
        <Box
          data-testid="playlist-chooser"
          sx={{
            width: 200,
            maxWidth: '100%',
            height: chooserBoxHeight(playlists.length),
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {playlists.length === 0 ? (
            <Typography sx={{ fontSize: 15, textAlign: 'center', m: 'auto' }}>
              {strings.playlistsEmptyDialogText}
            </Typography>
          ) : (
            <List disablePadding>
              {playlists.map((playlist, index) => (
                <Fragment key={playlist.id}>
                  {index > 0 ? <Divider component="li" aria-hidden /> : null}
                  <li>
                    <ListItemButton onClick={() => close(playlist.id)}>
                      <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
                        {playlist.name}
                      </Typography>
                    </ListItemButton>
                  </li>
                </Fragment>
              ))}
            </List>
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'flex-end' }}>
        <DialogTextButton label={strings.cancelButton} onClick={() => close(CHOOSER_CANCEL)} />
        <DialogTextButton
          label={strings.newPlaylistLabel}
          onClick={() => close(CHOOSER_NEW_PLAYLIST)}
        />
      </DialogActions>
    </>
  );
}
