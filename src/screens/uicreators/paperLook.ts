/** The look of a raised MUI surface as CSS custom properties, set once on a grid or list for all its tiles. */
import { alpha, getOverlayAlpha, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** Background, dark-mode overlay, shadow, corner radius and text colour of a surface at an elevation. */
export function paperLook(theme: Theme, elevation: number): CSSProperties {
  const overlay = alpha('#fff', getOverlayAlpha(elevation));
  return {
    '--tile-paper': theme.palette.background.paper,
    '--tile-overlay':
      theme.palette.mode === 'dark' ? `linear-gradient(${overlay}, ${overlay})` : 'none',
    '--tile-shadow': theme.shadows[elevation],
    '--tile-radius': `${theme.shape.borderRadius}px`,
    '--tile-text': theme.palette.text.primary,
  } as CSSProperties;
}
