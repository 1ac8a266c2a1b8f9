/** Swipeable tab pages: a horizontal scroll-snap strip of full-width pages, each its own vertical scroll container. */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';

import { ScrollParent } from '../uicreators/VirtualRows';

import styles from './TabPager.module.css';

export interface TabPage {
  /** The page's storage key: each page keeps its own scroll position. */
  key: string;
  content: ReactNode;
  /** The page's element id and the id of the tab that names it. */
  id: string;
  labelledBy: string;
}

/** The page that a scroll offset shows most of. */
function pageAt(element: HTMLElement): number {
  const width = element.clientWidth;
  return width === 0 ? 0 : Math.round(element.scrollLeft / width);
}

/**
 * Follows `index` (scrolling there when it changes from outside) and reports the page that a swipe
 * brings into view through `onIndexChange`.
 */
export function TabPager(props: {
  index: number;
  onIndexChange: (index: number) => void;
  pages: readonly TabPage[];
}) {
  const { index, onIndexChange, pages } = props;
  const strip = useRef<HTMLDivElement>(null);
  // Set while the strip scrolls to a tab chosen in the tab bar, so the pages passed on the way do not count.
  const target = useRef<number | undefined>(undefined);
  const shown = useRef(index);
  const placed = useRef(false);

  useLayoutEffect(() => {
    // The strip starts on the first page: no width to read (which would force a layout of the new page).
    if (!placed.current && index === 0) return;
    const element = strip.current;
    if (element === null || element.clientWidth === 0) return;
    shown.current = index;
    if (pageAt(element) === index) return;
    const left = index * element.clientWidth;
    if (!placed.current) {
      element.scrollLeft = left;
    } else {
      target.current = index;
      element.scrollTo({ left, behavior: 'smooth' });
    }
  }, [index]);

  useEffect(() => {
    placed.current = true;
    const element = strip.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    // A new width (rotation, window resize) keeps the page in view.
    const observer = new ResizeObserver(() => {
      element.scrollLeft = shown.current * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = (): void => {
    const element = strip.current;
    if (element === null || target.current !== undefined) return;
    const page = pageAt(element);
    if (page !== shown.current && page >= 0 && page < pages.length) {
      shown.current = page;
      onIndexChange(page);
    }
  };
  const onScrollEnd = (): void => {
    const element = strip.current;
    const goal = target.current;
    if (element === null || goal === undefined) return;
    const left = goal * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 2) target.current = undefined;
    // The end of an earlier snap cut the way short: go on to the chosen tab.
    else element.scrollTo({ left, behavior: 'smooth' });
  };
  // A finger or wheel on the pages takes over from a scroll to a chosen tab.
  const onUserScroll = (): void => {
    target.current = undefined;
  };

  return (
    <Box
      ref={strip}
      data-testid="tab-pager"
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      onTouchStart={onUserScroll}
      onPointerDown={onUserScroll}
      onWheel={onUserScroll}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        overscrollBehaviorX: 'contain',
      }}
    >
      {pages.map((page, position) => (
        // The snap stop; the page inside fills it without being a flex item, so that a change inside
        // the page (a search's new grid height) lays out the page alone, not the screen around it.
        <div key={page.key} className={styles.slot}>
          <ScrollParent
            data-storage-key={page.key}
            id={page.id}
            aria-labelledby={page.labelledBy}
            // Focusable by script only: the focus lands here when the page has no grid to take it.
            tabIndex={-1}
            role="tabpanel"
            // Pages out of view take no focus and stay out of the accessibility tree.
            inert={position !== index}
            className={styles.page}
          >
            {page.content}
          </ScrollParent>
        </div>
      ))}
    </Box>
  );
}
