/** The floating plus of the Playlists tab, which starts a new playlist; loaded apart from the first screen. */
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';

export function NewPlaylistFab({
  label,
  onPress,
}: {
  label: string | undefined;
  onPress: () => void;
}) {
  return (
    <Fab
      color="secondary"
      aria-label={label}
      onClick={onPress}
      sx={{ position: 'absolute', right: 16, bottom: 16 }}
    >
      <AddIcon />
    </Fab>
  );
}
