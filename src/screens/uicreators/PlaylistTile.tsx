/** One playlist tile: its name and, when it has one, its description. */
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useId } from 'react';

import type { Category } from '../../models/CategoryModel';

import { ROVING_ATTRIBUTE } from './rovingGrid';
import styles from './tiles.module.css';

export interface PlaylistTileProps {
  category: Category;
  /** Passed apart so that a renamed playlist rebuilds its tile. */
  name: string;
  description: string | undefined;
  /** Opens the playlist; without it the tile takes no tap. */
  onTileTap?: (category: Category) => void;
}

export const PlaylistTile = memo(function PlaylistTile(props: PlaylistTileProps) {
  const { category, onTileTap } = props;
  const nameId = useId();
  const hasDescription = props.description !== undefined && props.description !== '';
  return (
    <div data-testid="playlist-tile" className={styles.card}>
      {onTileTap === undefined ? null : (
        <ButtonBase
          focusRipple
          aria-labelledby={nameId}
          className={styles.tapArea}
          tabIndex={-1}
          {...{ [ROVING_ATTRIBUTE]: '' }}
          onClick={() => onTileTap(category)}
        />
      )}
      <div className={styles.playlistContent}>
        <p
          id={nameId}
          className={styles.playlistName}
          style={{ marginTop: hasDescription ? 16 : 32 }}
        >
          {props.name}
        </p>
        {hasDescription ? <p className={styles.playlistDescription}>{props.description}</p> : null}
        <div className={styles.filler} />
      </div>
    </div>
  );
});
