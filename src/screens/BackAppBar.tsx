/** The app bar of a page opened over the home screen: a Back button and the page's title. */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export function BackAppBar(props: {
  title: ReactNode;
  onBack: () => void;
  /** `sticky` for a page that scrolls as a whole; `static` for one with its own scroll area. */
  position: 'static' | 'sticky';
}) {
  return (
    <AppBar position={props.position} color="primary" enableColorOnDark>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Back"
          onClick={props.onBack}
          sx={{ mr: 1 }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
          {props.title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
