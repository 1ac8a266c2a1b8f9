/** One playlist tile: its name and description; a tap opens it, a long press or its button opens its menu. */
import { memo, useId, useMemo, useRef } from 'react';

import type { SoundsBloc } from '../../bloc/SoundsBloc';
import type { Category } from '../../models/CategoryModel';
import { useLatest } from '../../ui/hooks';
import { useUiContext } from '../../ui/UiContextProvider';

import { useLongPress } from './longPress';
import { MenuDotsButton } from './MenuDotsButton';
import { getCustomPlaylistPopupOptions, onCustomPlaylistOverflow } from './playlistMenu';
import { menuPositionBelow, type PopupMenuAnchor, usePopupMenu } from './popupMenu';
import { ROVING_ATTRIBUTE } from './rovingGrid';
import styles from './tiles.module.css';
import type { CustomPlaylistOverflow } from './type';

export interface PlaylistTileProps {
  category: Category;
  /** Passed apart so that a renamed playlist rebuilds its tile. */
  name: string;
  description: string | undefined;
  soundsBloc: SoundsBloc;
  /** Opens the playlist; without it the tile takes no tap and its menu's Open does nothing. */
  onTileTap?: (category: Category) => void;
}

export const PlaylistTile = memo(function PlaylistTile(props: PlaylistTileProps) {
  const context = useUiContext();
  const tile = useRef<HTMLDivElement>(null);
  const nameId = useId();
  const menu = usePopupMenu<CustomPlaylistOverflow>();
  const latest = useLatest({ props, context });
  const { open } = menu;

  const handlers = useMemo(() => {
    const openMenu = (anchor: PopupMenuAnchor): void => {
      const { props: now, context: ui } = latest.current;
      // The choice acts on the playlist the tile held when the menu opened.
      const { category, soundsBloc, onTileTap } = now;
      void open(anchor, getCustomPlaylistPopupOptions(ui)).then(async (choice) => {
        if (choice === undefined) return;
        // A failed write ends the operation without a message.
        await onCustomPlaylistOverflow(ui, soundsBloc, category, choice, onTileTap).catch(
          () => undefined,
        );
      });
    };
    return {
      openMenu,
      onLongPress: () => {
        const rect = tile.current?.getBoundingClientRect();
        if (rect !== undefined) openMenu(menuPositionBelow(rect));
      },
      onTap: () => {
        const { props: now } = latest.current;
        now.onTileTap?.(now.category);
      },
    };
  }, [open, latest]);
  const press = useLongPress(handlers.onLongPress);

  const hasDescription = props.description !== undefined && props.description !== '';
  return (
    <div ref={tile} data-testid="playlist-tile" className={styles.card}>
      {/* The sound tiles' press surface: no ripple, whose start on the press would delay the opening. */}
      <button
        type="button"
        {...press}
        aria-labelledby={nameId}
        className={styles.tapArea}
        disabled={props.onTileTap === undefined}
        // A cell of its grid, which hands the one Tab stop around (the grid sets the active cell's to 0).
        tabIndex={-1}
        {...{ [ROVING_ATTRIBUTE]: '' }}
        onClick={handlers.onTap}
      />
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
      <div className={styles.tileMenu}>
        <MenuDotsButton describedBy={nameId} onOpen={handlers.openMenu} />
      </div>
      {menu.view}
    </div>
  );
});
