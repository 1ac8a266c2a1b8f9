/** The three-dot button that opens a tile's or a card's menu. */
import { ROVING_ATTRIBUTE } from './rovingGrid';
import styles from './tiles.module.css';

// Material's "more vert" icon as a plain, class-styled svg: a grid mounts dozens, with no style work each.
// The same element on every redraw, so React leaves it alone.
const dotsIcon = (
  <svg className={styles.dotsIcon} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
    <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />
  </svg>
);

export function MenuDotsButton(props: {
  /** Id of the title that tells the buttons apart ("Show menu, Coins"). */
  describedBy: string | undefined;
  onOpen: (anchor: HTMLButtonElement) => void;
  disabled?: boolean;
  /** A cell of a list row, which hands the one Tab stop around; a tile's button is never a stop. */
  roving?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.dots}
      aria-label="Show menu"
      aria-describedby={props.describedBy}
      // Out of the Tab order: a grid walks its tiles, a list its cells; the menu key on a tile opens the menu.
      tabIndex={-1}
      {...(props.roving === true ? { [ROVING_ATTRIBUTE]: '' } : {})}
      disabled={props.disabled}
      onClick={(event) => props.onOpen(event.currentTarget)}
    >
      {dotsIcon}
    </button>
  );
}
