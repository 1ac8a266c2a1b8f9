/** The drawer itself: a header in the primary colour, then the entries of the screens that exist. */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';

/** The drawer's accessible name, the words of the app bar button that opens it. */
export const DRAWER_LABEL = 'Navigation menu';

export default function HomeDrawerView(props: { open: boolean; onClose: () => void }) {
  return (
    <Drawer
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: {
          elevation: 16,
          role: 'dialog',
          'aria-modal': true,
          'aria-label': DRAWER_LABEL,
          sx: { width: 304, maxWidth: '85vw' },
        },
      }}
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
