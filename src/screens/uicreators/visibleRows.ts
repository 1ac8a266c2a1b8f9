/**
 * Which rows of equal height a scroll container shows. Every row of a grid or list is as tall as the
 * others, so the visible ones follow from the scroll offset alone, without measuring rows.
 */

export interface RowWindow {
  /** First row to render. */
  start: number;
  /** One past the last row to render. */
  end: number;
}

/**
 * The rows in view of a container scrolled to `scrollTop` and `viewport` pixels high, for `count` rows of
 * `rowHeight` that start `offset` pixels into its content, with `overscan` more on each side.
 */
export function visibleRows(
  scrollTop: number,
  viewport: number,
  offset: number,
  rowHeight: number,
  count: number,
  overscan: number,
): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const top = scrollTop - offset;
  const first = Math.floor(top / rowHeight);
  const last = Math.ceil((top + viewport) / rowHeight);
  const start = Math.min(count, Math.max(0, first - overscan));
  const end = Math.max(start, Math.min(count, last + overscan));
  return { start, end };
}

/** The scroll offset that brings a row into view, or undefined when it is in view already. */
export function scrollTopFor(
  row: number,
  scrollTop: number,
  viewport: number,
  offset: number,
  rowHeight: number,
): number | undefined {
  const rowTop = offset + row * rowHeight;
  const rowBottom = rowTop + rowHeight;
  if (rowTop < scrollTop) return rowTop;
  if (rowBottom > scrollTop + viewport) return Math.max(0, rowBottom - viewport);
  return undefined;
}
