/** Rows built as they scroll into view, inside the nearest scroll container (a tab page or a screen body). */
import {
  createContext,
  type CSSProperties,
  type FocusEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  memo,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

import { windowRect } from '../../ui/browserWindow';
import { useValueAfterFrame } from '../../ui/hooks';

import { nextPosition, positionOf, targetAt } from './rovingGrid';
import styles from './VirtualRows.module.css';
import { type RowWindow, scrollTopFor, visibleRows } from './visibleRows';

/** Rows rendered beyond each edge of the view, so that a slow scroll never shows a gap. */
const OVERSCAN_ROWS = 1;

// The container's element once it is in the page (null before); undefined outside any container.
const ScrollParentContext = createContext<HTMLDivElement | null | undefined>(undefined);

/**
 * A vertical scroll container whose virtualised grids and lists measure against it: a plain element, its
 * layout given by the caller's class, so that opening a screen of them costs no style work.
 */
export function ScrollParent({
  children,
  className,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { 'data-storage-key'?: string }) {
  // State rather than a ref: the rows inside render again once the element exists, before the first paint.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <ScrollParentContext.Provider value={element}>
      <div
        ref={setElement}
        className={
          className === undefined ? styles.scrollParent : `${styles.scrollParent} ${className}`
        }
        {...rest}
      >
        {children}
      </div>
    </ScrollParentContext.Provider>
  );
}

// Until a container is laid out (a page not measured yet, a test DOM) the window stands for it,
// so the first frame already holds rows instead of none.
/** The scroll offset and height of a container; the window's height until it is laid out (a test DOM). */
function readViewport(parent: HTMLElement): { top: number; height: number } {
  return {
    top: parent.scrollTop,
    height: parent.clientHeight === 0 ? windowRect().height : parent.clientHeight,
  };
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
  const parentElement = useContext(ScrollParentContext);
  if (parentElement === undefined) throw new Error('VirtualRows outside a ScrollParent');
  const own = useRef<HTMLDivElement>(null);
  const width = useWidth(own);
  const height = rowHeight(width);
  const [offset, setOffset] = useState(0);

  // Where the rows start inside the scroll container (its padding, a header above them): read at mount
  // and whenever the rows or what holds them change size, at which point the layout is already done.
  useLayoutEffect(() => {
    const element = own.current;
    const parent = parentElement;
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
  }, [parentElement]);

  // The rows in view, followed on every scroll and resize of the container; a render only when they change.
  // The listeners stay for the container's life and read the sizes of the latest render, so that a
  // search keystroke (a new count) costs no new subscription.
  // The first render already holds the rows that the window's height would show from the top, so that
  // the rows are laid out with the rest of the screen in one pass instead of after its first layout.
  // The container is no taller than the window: what the window has over it stands for the overscan.
  const [rows, setRows] = useState<RowWindow>(() =>
    visibleRows(0, windowRect().height, 0, height, count, 0),
  );
  // The rows the container shows (no overscan), as of its last scroll or resize; all until it is measured.
  const [inView, setInView] = useState<RowWindow | undefined>(undefined);
  // The rows it would take to fill the container's view, whatever the count; unknown until it is measured.
  const [reach, setReach] = useState<number | undefined>(undefined);
  const sizes = useRef({ offset, height, count });
  const update = useRef((): void => {});
  // The container's scroll offset and height as of its last scroll or resize. New sizes (a search
  // keystroke's count) reuse them: reading the container in the commit would lay out the whole page there,
  // inside the keystroke's event, and again in every later commit of the same frame. A count that clamps
  // the scroll offset brings a scroll event.
  const viewport = useRef<{ top: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    sizes.current = { offset, height, count };
    update.current();
  }, [offset, height, count]);
  useLayoutEffect(() => {
    const parent = parentElement;
    if (parent === null) return;
    const show = (): void => {
      const now = sizes.current;
      viewport.current ??= readViewport(parent);
      const { top, height: shown } = viewport.current;
      const seen = visibleRows(top, shown, now.offset, now.height, now.count, 0);
      setReach(
        now.height > 0
          ? Math.ceil((top + shown - now.offset) / now.height)
          : Number.POSITIVE_INFINITY,
      );
      setInView((before) =>
        before?.start === seen.start && before.end === seen.end ? before : seen,
      );
      const next = visibleRows(top, shown, now.offset, now.height, now.count, OVERSCAN_ROWS);
      // A window that starts at the same row and runs at most one row further is kept: the first
      // render's estimate, from a window a little taller than the container, is not redrawn for it.
      setRows((shownRows) =>
        shownRows.start === next.start &&
        shownRows.end >= next.end &&
        shownRows.end <= Math.min(now.count, next.end + 1)
          ? shownRows
          : next,
      );
    };
    const onChange = (): void => {
      viewport.current = readViewport(parent);
      show();
    };
    update.current = show;
    // Before the first paint, so that the first frame already holds its rows.
    onChange();
    parent.addEventListener('scroll', onChange, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onChange);
    observer?.observe(parent);
    return () => {
      update.current = () => {};
      viewport.current = undefined;
      parent.removeEventListener('scroll', onChange);
      observer?.disconnect();
    };
  }, [parentElement]);

  // New content (a search keystroke) is drawn at once in the rows in view; the rows rendered beyond them
  // keep what they showed until just after that frame, so that the frame holds only what the user sees.
  // `settled` is the content those rows were last drawn with.
  const [settled] = useValueAfterFrame(renderRow);
  const waits = (index: number): boolean =>
    settled !== renderRow && inView !== undefined && (index < inView.start || index >= inView.end);

  // The rows' height (the container's scroll extent) follows a new count just after the frame as well,
  // while both heights reach past the container's view: the view shows the same either way, and a new extent
  // restyles and recommits the scroll container, work that the keystroke's frame is then spared.
  const [extent, setExtent] = useValueAfterFrame(count);
  const extentNow = reach !== undefined && reach <= Math.min(count, extent) ? extent : count;

  // The scroll event that follows renders the row, and the pending focus lands on it.
  const scrollToRow = (row: number): void => {
    const parent = parentElement;
    if (parent === null) return;
    const { top, height: shown } = readViewport(parent);
    const target = scrollTopFor(row, top, shown, offset, height);
    if (target === undefined) return;
    // A row beyond an extent that has yet to grow: the extent grows first, so that the scroll reaches it.
    if (extentNow < count) flushSync(() => setExtent(count));
    parent.scrollTo({ top: target });
  };

  // The cell that takes the grid's Tab stop, and one to focus once its row has been rendered.
  const active = useRef(0);
  const pendingFocus = useRef<number | undefined>(undefined);
  // The cell given the Tab stop last, while it is rendered.
  const tabStop = useRef<HTMLElement | undefined>(undefined);
  const shape = useRef(grid);
  useLayoutEffect(() => {
    shape.current = grid;
  });

  /**
   * Gives the active cell the Tab stop (the grid itself while that cell is not rendered). Only the cell
   * that held it and the one that takes it are touched: cells are rendered without it, and a search
   * redraws every cell in view with another sound while the stop stays where it was.
   */
  const applyTabStop = (): void => {
    const element = own.current;
    const now = shape.current;
    if (element === null || now === undefined) return;
    if (active.current >= now.positions) active.current = Math.max(0, now.positions - 1);
    const target = targetAt(element, now.columns, active.current);
    const holder = tabStop.current;
    if (holder !== undefined && holder !== target) setTabIndex(holder, -1);
    if (target !== undefined) setTabIndex(target, 0);
    tabStop.current = target;
    setTabIndex(element, target === undefined ? 0 : -1);
    const pending = pendingFocus.current;
    const wanted = pending === undefined ? undefined : targetAt(element, now.columns, pending);
    if (wanted !== undefined) {
      pendingFocus.current = undefined;
      wanted.focus();
    }
  };
  // Other rows, or fewer cells, bring other focus targets; a search that keeps the rows keeps their cells.
  useLayoutEffect(applyTabStop, [rows.start, rows.end, count, grid?.columns, grid?.positions]);

  const moveTo = (position: number): void => {
    const element = own.current;
    const now = shape.current;
    if (element === null || now === undefined) return;
    active.current = position;
    const target = targetAt(element, now.columns, position);
    if (target !== undefined) {
      applyTabStop();
      target.focus();
      return;
    }
    pendingFocus.current = position;
    scrollToRow(Math.floor(position / now.columns));
    applyTabStop();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const now = shape.current;
    if (now === undefined || event.altKey || event.metaKey || event.shiftKey) return;
    const from = positionOf(event.target as Element, now.columns);
    if (from === undefined) return;
    const parent = parentElement;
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
        height: extentNow * height,
      }}
    >
      {rowIndexes(rows, count).map((index) => (
        <div
          key={index}
          data-row={index}
          {...(grid === undefined ? {} : { role: 'row', 'aria-rowindex': index + 1 })}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height,
            transform: `translateY(${index * height}px)`,
          }}
        >
          <RowContent index={index} renderRow={renderRow} waits={waits(index)} />
        </div>
      ))}
    </div>
  );
}

/**
 * One row's content, drawn again only for other content; a row told to wait keeps what it showed (its
 * rows' container draws it afresh just after the frame).
 */
const RowContent = memo(
  function RowContent(props: {
    index: number;
    renderRow: (index: number) => ReactNode;
    waits: boolean;
  }) {
    return props.renderRow(props.index);
  },
  (before, now) => before.index === now.index && (now.waits || before.renderRow === now.renderRow),
);

// By the attribute: an element without one also reads as -1, but only with one may a script focus it.
function setTabIndex(element: HTMLElement, value: number): void {
  if (element.getAttribute('tabindex') !== String(value)) element.tabIndex = value;
}

/** The indexes of the rows to render, kept inside the current count. */
function rowIndexes(rows: RowWindow, count: number): number[] {
  const indexes: number[] = [];
  for (let index = rows.start; index < Math.min(rows.end, count); index += 1) indexes.push(index);
  return indexes;
}
