/** One sound tile of the grid: title, duration or category, menu button, coloured strip, tap and long press. */
import {
  memo,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
} from 'react';

import type { SelectedSoundBloc } from '../../bloc/SelectedSoundBloc';
import type { SoundsBloc } from '../../bloc/SoundsBloc';
import type { Sound } from '../../models/SoundModel';
import type { ApplicationState } from '../../models/TabNavigationState';
import { useLatest } from '../../ui/hooks';
import { useUiContext } from '../../ui/UiContextProvider';
import { AudioManager } from '../../utils/audiomanager';

import { isTapRelease, type LongPressHandlers, useLongPress } from './longPress';
import { MenuDotsButton } from './MenuDotsButton';
import { menuPositionBelow, type PopupMenuAnchor } from './popupMenu';
import { ROVING_ATTRIBUTE } from './rovingGrid';
import { useSoundMenuPopup } from './soundMenuPopup';
import type { LongTap, OnCardClick } from './tileProps';
import styles from './tiles.module.css';

/**
 * A card with a strip of colour 10 high behind its lower edge, showing as a bar under it. The card is a
 * positioned element (as the tile's card is), so that it lies over the strip drawn before it.
 */
export function wrapCardWithBottomBorder(card: ReactNode, colour: string): ReactNode {
  return (
    <div className={styles.stripped}>
      <div data-testid="tile-strip" className={styles.strip} style={{ borderColor: colour }} />
      {card}
    </div>
  );
}

export interface SoundTileProps {
  sound: Sound;
  /** The sound's title, passed apart so that a renamed sound rebuilds its tile. */
  title: string;
  /** The text of the bottom row (duration or category); absent or empty shows none. */
  label: string | undefined;
  stripColour: string;
  showOverflow: boolean;
  bloc: SoundsBloc;
  selectedBloc: SelectedSoundBloc;
  onCardClick: OnCardClick;
  longTap: LongTap | undefined;
  /** The view whose menu entries the tile offers; the library's last answered view when absent. */
  menuState: ApplicationState | undefined;
  /** The playlist on which the menu's remove entry acts. */
  activePlaylistId: number;
}

/**
 * The tap area of a tile or card: a press surface beneath the texts, whose props never change, so that
 * redrawing a grid for a new search touches only the texts. A finger or button lifted on it taps at once,
 * before the browser's click, so the sound starts in the release's own event; the click that follows is
 * then swallowed. A press held into a long press, or a keyboard, taps through the click. A plain button
 * whose press and focus looks are class styles (no ripple, no style work per tile), so nothing of an earlier
 * tap is still drawing at a release and a grid of them renders cheaply.
 */
export const TapArea = memo(function TapArea(props: {
  labelledBy: string;
  press?: LongPressHandlers;
  onPointerDown: (event: PointerEvent) => void;
  onClick: () => void;
}) {
  const { press, onPointerDown, onClick } = props;
  const tappedOnRelease = useRef(false);
  const pressedAt = useRef<number | undefined>(undefined);
  const handlers = useMemo(
    () => ({
      onPointerDown: (event: PointerEvent) => {
        tappedOnRelease.current = false;
        pressedAt.current = event.button === 0 ? event.timeStamp : undefined;
        onPointerDown(event);
      },
      onPointerUp: (event: PointerEvent) => {
        press?.onPointerUp();
        const downAt = pressedAt.current;
        pressedAt.current = undefined;
        if (downAt === undefined || !isTapRelease(event, downAt)) return;
        tappedOnRelease.current = true;
        onClick();
      },
      onClick: () => {
        if (tappedOnRelease.current) {
          tappedOnRelease.current = false;
          return;
        }
        onClick();
      },
    }),
    [press, onPointerDown, onClick],
  );
  return (
    <button
      type="button"
      {...press}
      onPointerDown={handlers.onPointerDown}
      onPointerUp={handlers.onPointerUp}
      onClick={handlers.onClick}
      aria-labelledby={props.labelledBy}
      className={styles.tapArea}
      // A cell of its grid, which hands the one Tab stop around (the grid sets the active cell's to 0).
      tabIndex={-1}
      {...{ [ROVING_ATTRIBUTE]: '' }}
    />
  );
});

const menuSpace = <div className={styles.menuSpace} />;

// Apart from the title, so that a search that shows other sounds with the same label skips it.
const TileBottom = memo(function TileBottom(props: {
  label: string | undefined;
  showOverflow: boolean;
}) {
  const hasLabel = props.label !== undefined && props.label !== '';
  return (
    <div className={styles.bottom}>
      <div className={styles.bottomRow}>
        {hasLabel || props.showOverflow ? (
          <div className={props.showOverflow ? styles.labelBesideMenu : styles.label}>
            {hasLabel ? <p className={styles.labelText}>{props.label}</p> : null}
          </div>
        ) : null}
        {props.showOverflow ? menuSpace : null}
      </div>
    </div>
  );
});

export const SoundTile = memo(function SoundTile(props: SoundTileProps) {
  const context = useUiContext();
  const tile = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const menu = useSoundMenuPopup();
  // Read by the handlers when they run: they stay the same, and the tile shows another sound after a search.
  const latest = useLatest({ props, context });
  const { open } = menu;

  const handlers = useMemo(() => {
    const openMenu = (anchor: PopupMenuAnchor): void => {
      const { props: now, context: ui } = latest.current;
      const { sound, bloc, selectedBloc, longTap } = now;
      if (longTap === undefined) return;
      const entries = longTap(ui, sound, now.menuState ?? bloc.lastReceivedState);
      open(anchor, entries, {
        context: ui,
        sound,
        soundsBloc: bloc,
        selectedBloc,
        playlistId: now.activePlaylistId,
      });
    };
    return {
      openMenu,
      onLongPress: () => {
        const rect = tile.current?.getBoundingClientRect();
        if (rect !== undefined) openMenu(menuPositionBelow(rect));
      },
      onTap: () => {
        const { props: now, context: ui } = latest.current;
        now.onCardClick(now.sound, now.selectedBloc, false, ui);
      },
    };
  }, [open, latest]);
  // A tile is drawn only near the visible rows: its sound is decoded in idle time, ready for its first tap.
  useEffect(() => AudioManager.decodeAhead(props.sound), [props.sound]);
  const press = useLongPress(props.longTap === undefined ? undefined : handlers.onLongPress);
  const onPointerDown = useCallback(
    (event: PointerEvent): void => {
      AudioManager.prepare(latest.current.props.sound);
      press.onPointerDown(event);
    },
    [press, latest],
  );

  // The parts that do not show the sound stay the same elements, so that React skips them when a
  // search redraws the tile with another sound.
  const menuDisabled = props.longTap === undefined;
  const tapArea = useMemo(
    () => (
      <TapArea
        labelledBy={titleId}
        press={press}
        onPointerDown={onPointerDown}
        onClick={handlers.onTap}
      />
    ),
    [titleId, press, onPointerDown, handlers.onTap],
  );
  const menuButton = useMemo(
    () =>
      props.showOverflow ? (
        // Beside the tap area rather than inside it, so that a tap on the button never plays the sound;
        // a plain button, as a grid redraws dozens of them per keystroke of a search.
        <div className={styles.tileMenu}>
          <MenuDotsButton
            describedBy={titleId}
            disabled={menuDisabled}
            onOpen={handlers.openMenu}
          />
        </div>
      ) : null,
    [props.showOverflow, titleId, menuDisabled, handlers.openMenu],
  );

  const card = (
    <div className={styles.card}>
      {tapArea}
      <div className={styles.tileContent}>
        <div className={styles.titleBox}>
          <p id={titleId} className={styles.title}>
            {props.title}
          </p>
        </div>
        <TileBottom label={props.label} showOverflow={props.showOverflow} />
      </div>
      {menuButton}
    </div>
  );

  return (
    <div ref={tile} data-testid="sound-tile" className={styles.tile}>
      {wrapCardWithBottomBorder(card, props.stripColour)}
      {menu.view}
    </div>
  );
});
