/** What a tab shows in place of the progress ring when the library cannot load yet: the reason, and what to do. */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The texts of these two states (the string table has none for them). */
export const libraryStatusTexts = {
  failedTitle: 'Your sounds could not be opened',
  failedBody:
    'Your favourites, playlists and recordings are kept as they are. Try again, or restart the app.',
  retry: 'Try again',
  otherWindowTitle: 'Open in another window',
  otherWindowBody:
    'Vorlinde Soundboard is open in another window or tab. It continues here as soon as that one is closed.',
} as const;

function Panel(props: {
  role: 'alert' | 'status';
  icon: ReactNode;
  title: string;
  body: string;
  children?: ReactNode;
}) {
  return (
    <Box
      role={props.role}
      data-testid="library-status"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '12px',
        px: '24px',
        pb: '102px',
      }}
    >
      {props.icon}
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600 }}>
        {props.title}
      </Typography>
      <Typography sx={{ fontSize: 16, maxWidth: 420 }}>{props.body}</Typography>
      {props.children}
    </Box>
  );
}

/** The library's load failed: says so and offers to try again. */
export function LibraryFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Panel
      role="alert"
      icon={<ErrorOutlineIcon sx={{ fontSize: 48 }} />}
      title={libraryStatusTexts.failedTitle}
      body={libraryStatusTexts.failedBody}
    >
      <Button variant="outlined" color="inherit" onClick={onRetry}>
        {libraryStatusTexts.retry}
      </Button>
    </Panel>
  );
}

/** Another window holds the database: says so, and keeps the ring turning until it lets go. */
export function LibraryInOtherWindow() {
  return (
    <Panel
      role="status"
      icon={<OpenInNewIcon sx={{ fontSize: 48 }} />}
      title={libraryStatusTexts.otherWindowTitle}
      body={libraryStatusTexts.otherWindowBody}
    >
      <CircularProgress size={24} aria-hidden />
    </Panel>
  );
}
