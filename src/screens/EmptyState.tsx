/** Draws the empty-state panel that `MiscHelpers.resolveEmptyState` chose: icon, title and a two-line body. */
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import LibraryMusicIcon from '@mui/icons-material/LibraryMusic';
import MicIcon from '@mui/icons-material/Mic';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';

import { EmptyStateIcon, type EmptyStatePanel } from '../utils/mischelpers';

/**
 * Draws a panel that arrives fully decided: its icon code is looked up in this table, and its
 * title and body are printed below the icon as they come. Because the table is a Record over
 * EmptyStateIcon, adding a member to that enum without an icon here fails type checking.
 */
const icons: Record<EmptyStateIcon, ComponentType<SvgIconProps>> = {
  [EmptyStateIcon.HeartOutline]: FavoriteBorderIcon,
  [EmptyStateIcon.MusicLibrary]: LibraryMusicIcon,
  [EmptyStateIcon.Microphone]: MicIcon,
  [EmptyStateIcon.MusicQueue]: QueueMusicIcon,
  [EmptyStateIcon.Magnifier]: SearchIcon,
};

/** The panel, centred vertically in the space it is given, with 102 px kept free below it. */
export function EmptyState({ panel }: { panel: EmptyStatePanel }) {
  // The capital matters: JSX reads a lower-case tag as an HTML element name.
  const Icon = icons[panel.iconData];
  // In the body, pre-line turns a "\n" into a real line break, and the -webkit-box settings with
  // hidden overflow cut the text after two lines. A body with one break therefore has one line for
  // each half.
  return (
    <Box
      data-testid="empty-state"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        pb: '102px',
      }}
    >
      <Icon sx={{ fontSize: 48 }} />
      <Typography
        component="h2"
        noWrap
        sx={{ mt: '16px', fontSize: '1.5rem', fontWeight: 600, maxWidth: '100%' }}
      >
        {panel.title}
      </Typography>
      <Typography
        sx={{
          mt: '16px',
          mx: '8px',
          fontSize: '1rem',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {panel.body}
      </Typography>
    </Box>
  );
}
