/**
 * Keyboard of a virtualised grid: one Tab stop, arrow keys between cells (the roving tabindex of the
 * WAI-ARIA grid pattern). Rows carry `data-row` (their index) and the cells' focus targets
 * `data-roving`, in reading order; a row holds `columns` targets, the last row perhaps fewer.
 */

/** Attribute of a cell's focus target. */
export const ROVING_ATTRIBUTE = 'data-roving';

export interface GridShape {
  /** Focus targets per row. */
  columns: number;
  /** All focus targets of the grid, rendered or not. */
  positions: number;
  /** Rows that one page of the scroll container shows (Page Up and Page Down). */
  rowsPerPage: number;
}

/** The position a key moves to from `from`, or undefined when the key is not the grid's. */
export function nextPosition(
  key: string,
  from: number,
  shape: GridShape,
  ctrlKey = false,
): number | undefined {
  const { columns, positions } = shape;
  if (positions === 0) return undefined;
  const last = positions - 1;
  const rowStart = from - (from % columns);
  const clamp = (position: number) => Math.min(last, Math.max(0, position));
  // Up and down keep the column, and stop at the first or last row that holds it.
  const vertical = (rows: number): number => {
    let target = from + rows * columns;
    while (target > last) target -= columns;
    while (target < 0) target += columns;
    return target;
  };
  switch (key) {
    case 'ArrowRight':
      return clamp(from + 1);
    case 'ArrowLeft':
      return clamp(from - 1);
    case 'ArrowDown':
      return vertical(1);
    case 'ArrowUp':
      return vertical(-1);
    case 'PageDown':
      return vertical(Math.max(1, shape.rowsPerPage));
    case 'PageUp':
      return vertical(-Math.max(1, shape.rowsPerPage));
    case 'Home':
      return ctrlKey ? 0 : rowStart;
    case 'End':
      return ctrlKey ? last : Math.min(last, rowStart + columns - 1);
    default:
      return undefined;
  }
}

/** The rendered focus target at a position of a grid element; undefined while its row is not rendered. */
export function targetAt(
  grid: HTMLElement,
  columns: number,
  position: number,
): HTMLElement | undefined {
  const row = grid.querySelector(`[data-row="${Math.floor(position / columns)}"]`);
  return row?.querySelectorAll<HTMLElement>(`[${ROVING_ATTRIBUTE}]`)[position % columns];
}

/** The position of a focus target inside a grid, or undefined when the element is none. */
export function positionOf(element: Element, columns: number): number | undefined {
  const target = element.closest(`[${ROVING_ATTRIBUTE}]`);
  const row = target?.closest<HTMLElement>('[data-row]');
  if (!target || !row) return undefined;
  const column = [...row.querySelectorAll(`[${ROVING_ATTRIBUTE}]`)].indexOf(target);
  return Number(row.dataset.row) * columns + column;
}
