/** The look of a raised MUI surface as CSS custom properties, set once on a grid or list for all its tiles. */
import { alpha, getOverlayAlpha, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/**
 * Background, dark-mode overlay, shadow, corner radius and text colour of a surface at an elevation, and
 * the press colour of its tap areas (the theme's splash colour where it has one, as a ripple had it).
 */
export function paperLook(theme: Theme, elevation: number): CSSProperties {
  const overlay = alpha('#fff', getOverlayAlpha(elevation));
  return {
    '--tile-paper': theme.palette.background.paper,
    '--tile-overlay':
      theme.palette.mode === 'dark' ? `linear-gradient(${overlay}, ${overlay})` : 'none',
    '--tile-shadow': theme.shadows[elevation],
    '--tile-radius': `${theme.shape.borderRadius}px`,
    '--tile-text': theme.palette.text.primary,
    '--tile-press': theme.vorlinde.splashColor ?? alpha(theme.palette.text.primary, 0.12),
  } as CSSProperties;
}
