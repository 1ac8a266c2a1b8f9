/** The navigation drawer: a header in the primary colour, then the entries of the screens that exist. */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';

/**
 * Settings, suggestions, the questions and the other apps join the list with their screens and dialogs;
 * no entry closes the drawer.
 */
export function HomeDrawer(props: { open: boolean; onClose: () => void }) {
  return (
    <Drawer
      open={props.open}
      onClose={props.onClose}
      slotProps={{ paper: { elevation: 16, sx: { width: 304, maxWidth: '85vw' } } }}
    >
      <List disablePadding>
        <Box
          component="li"
          data-testid="drawer-header"
          sx={{ height: 160, bgcolor: 'primary.main', mb: '8px' }}
        />
      </List>
    </Drawer>
  );
}
