/** Rows built as they scroll into view, inside the nearest scroll container (a tab page or a screen body). */
import Box, { type BoxProps } from '@mui/material/Box';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { windowRect } from '../../ui/browserWindow';

import { nextPosition, positionOf, renderedTargets } from './rovingGrid';

const ScrollParentContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

/** A vertical scroll container whose virtualised grids and lists measure against it. */
export function ScrollParent({ children, sx, ...rest }: BoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <ScrollParentContext.Provider value={ref}>
      <Box ref={ref} sx={{ overflowY: 'auto', overflowX: 'hidden', ...sx }} {...rest}>
        {children}
      </Box>
    </ScrollParentContext.Provider>
  );
}

// Until a container is laid out (a page not measured yet, a test DOM) the window stands for it,
// so the first frame already holds rows instead of none.
function observeLaidOutRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
): void | (() => void) {
  return observeElementRect(instance, (rect) =>
    callback(rect.width === 0 && rect.height === 0 ? windowRect() : rect),
  );
}

/** The width of an element, following its resizes; the window's width until it is laid out. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => windowRect().width);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const read = () => setWidth(element.clientWidth || windowRect().width);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The rows as a keyboard grid: one Tab stop, arrow keys between the focus targets of its cells. */
export interface KeyboardGrid {
  /** Focus targets per row. */
  columns: number;
  /** Focus targets in all. */
  positions: number;
  label: string;
}

/**
 * `count` rows of `rowHeight(width)` pixels; only those near the visible part of the scroll container are
 * rendered. Must stand inside a `ScrollParent`.
 */
export function VirtualRows(props: {
  count: number;
  rowHeight: (width: number) => number;
  renderRow: (index: number) => ReactNode;
  testId?: string;
  itemCount?: number;
  /** Inline style of the rows' container (e.g. the custom properties its tiles read). */
  style?: CSSProperties;
  grid?: KeyboardGrid;
}) {
  const { count, rowHeight, renderRow, grid } = props;
  const scrollParent = useContext(ScrollParentContext);
  if (scrollParent === null) throw new Error('VirtualRows outside a ScrollParent');
  const own = useRef<HTMLDivElement>(null);
  const width = useWidth(own);
  const height = rowHeight(width);
  const [offset, setOffset] = useState(0);

  // Where the rows start inside the scroll container (its padding, a header above them): read at mount
  // and whenever the rows or what holds them change size, at which point the layout is already done.
  useLayoutEffect(() => {
    const element = own.current;
    const parent = scrollParent.current;
    if (element === null || parent === null) return;
    const measure = (): void => {
      const top =
        element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setOffset(Math.max(0, Math.round(top)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (element.parentElement !== null) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [scrollParent]);

  // The virtualiser's functions are read afresh on every render, which is what this component does.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollParent.current,
    estimateSize: () => height,
    overscan: 1,
    scrollMargin: offset,
    initialRect: windowRect(),
    observeElementRect: observeLaidOutRect,
  });

  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, height]);

  // The cell that takes the grid's Tab stop, and one to focus once its row has been rendered.
  const active = useRef(0);
  const pendingFocus = useRef<number | undefined>(undefined);
  const shape = useRef(grid);
  shape.current = grid;

  /** Gives the active cell the Tab stop (the grid itself while that cell is not rendered). */
  const applyTabStop = (): void => {
    const element = own.current;
    const now = shape.current;
    if (element === null || now === undefined) return;
    if (active.current >= now.positions) active.current = Math.max(0, now.positions - 1);
    const targets = renderedTargets(element, now.columns);
    for (const [position, target] of targets)
      target.tabIndex = position === active.current ? 0 : -1;
    element.tabIndex = targets.has(active.current) ? -1 : 0;
    const pending = pendingFocus.current;
    if (pending !== undefined && targets.has(pending)) {
      pendingFocus.current = undefined;
      targets.get(pending)?.focus();
    }
  };
  // Every render may have brought other rows in.
  useLayoutEffect(applyTabStop);

  const moveTo = (position: number): void => {
    const element = own.current;
    const now = shape.current;
    if (element === null || now === undefined) return;
    active.current = position;
    const target = renderedTargets(element, now.columns).get(position);
    if (target !== undefined) {
      applyTabStop();
      target.focus();
      return;
    }
    pendingFocus.current = position;
    virtualizer.scrollToIndex(Math.floor(position / now.columns), { align: 'auto' });
    applyTabStop();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const now = shape.current;
    if (now === undefined || event.altKey || event.metaKey || event.shiftKey) return;
    const from = positionOf(event.target as Element, now.columns);
    if (from === undefined) return;
    const parent = scrollParent.current;
    const rowsPerPage =
      parent === null || height <= 0 ? 1 : Math.floor(parent.clientHeight / height);
    const next = nextPosition(event.key, from, { ...now, rowsPerPage }, event.ctrlKey);
    if (next === undefined) return;
    event.preventDefault();
    if (next !== from) moveTo(next);
  };

  const onFocus = (event: FocusEvent<HTMLDivElement>): void => {
    const now = shape.current;
    if (now === undefined) return;
    // The grid itself took the focus (its active cell was scrolled away): hand it to that cell.
    if (event.target === own.current) {
      moveTo(active.current);
      return;
    }
    const position = positionOf(event.target, now.columns);
    if (position !== undefined && position !== active.current) {
      active.current = position;
      applyTabStop();
    }
  };

  return (
    <div
      ref={own}
      data-testid={props.testId}
      data-count={props.itemCount}
      {...(grid === undefined
        ? {}
        : {
            role: 'grid',
            'aria-label': grid.label,
            'aria-rowcount': count,
            'aria-colcount': grid.columns,
            onKeyDown,
            onFocus,
          })}
      style={{
        ...props.style,
        position: 'relative',
        width: '100%',
        height: virtualizer.getTotalSize(),
      }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-row={row.index}
          {...(grid === undefined ? {} : { role: 'row', 'aria-rowindex': row.index + 1 })}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: row.size,
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
