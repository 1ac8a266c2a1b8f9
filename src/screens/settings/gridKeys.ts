/** Arrow keys, Home and End move the focus between the buttons of a grid laid out in rows. */
import type { KeyboardEvent } from 'react';

// The index the key leads to from `from`, in a grid of `count` items with `columns` per row.
export function nextGridIndex(
  key: string,
  from: number,
  count: number,
  columns: number,
): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return Math.min(from + 1, count - 1);
    case 'ArrowLeft':
      return Math.max(from - 1, 0);
    case 'ArrowDown':
      return from + columns < count ? from + columns : from;
    case 'ArrowUp':
      return from - columns >= 0 ? from - columns : from;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The keydown handler of a grid container whose direct children are the buttons. */
export function onGridKeyDown(event: KeyboardEvent<HTMLElement>): void {
  const buttons = [...event.currentTarget.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement,
  );
  const from = buttons.indexOf(event.target as HTMLElement);
  if (from < 0) return;
  // Columns as laid out: the buttons that share the first one's row.
  const top = buttons[0].offsetTop;
  const columns = Math.max(1, buttons.filter((button) => button.offsetTop === top).length);
  const to = nextGridIndex(event.key, from, buttons.length, columns);
  if (to === undefined) return;
  event.preventDefault();
  buttons[to].focus();
}
