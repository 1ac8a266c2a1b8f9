/** Rows built as they scroll into view, inside the nearest scroll container (a tab page or a screen body). */
import Box, { type BoxProps } from '@mui/material/Box';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { windowRect } from '../../ui/browserWindow';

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
}) {
  const { count, rowHeight, renderRow } = props;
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

  return (
    <div
      ref={own}
      data-testid={props.testId}
      data-count={props.itemCount}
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
