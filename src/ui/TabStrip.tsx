/**
 * A scrollable strip of tabs drawn as the toolkit's (same slots, so the theme's overrides apply): the selected
 * tab's line below, one Tab stop that the arrow keys, Home and End move along the tabs, the selected tab kept
 * in view. Only what the home screen uses, so that its first screen carries far less code.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled, type SxProps, type Theme } from '@mui/material/styles';
import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
} from 'react';

const Root = styled('div', { name: 'MuiTabs', slot: 'Root' })({
  overflow: 'hidden',
  minHeight: 48,
  WebkitOverflowScrolling: 'touch',
  display: 'flex',
});

const Scroller = styled('div', { name: 'MuiTabs', slot: 'Scroller' })({
  position: 'relative',
  display: 'inline-block',
  flex: '1 1 auto',
  whiteSpace: 'nowrap',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  overflowX: 'auto',
  overflowY: 'hidden',
});

const List = styled('div', { name: 'MuiTabs', slot: 'List' })({ display: 'flex' });

const Indicator = styled('span', { name: 'MuiTabs', slot: 'Indicator' })(({ theme }) => ({
  position: 'absolute',
  height: 2,
  bottom: 0,
  width: '100%',
  transition: theme.transitions.create('all'),
  backgroundColor: theme.palette.primary.main,
}));

const Tab = styled(ButtonBase, { name: 'MuiTab', slot: 'Root' })(({ theme }) => ({
  ...theme.typography.button,
  maxWidth: 360,
  minWidth: 90,
  position: 'relative',
  minHeight: 48,
  flexShrink: 0,
  padding: '12px 16px',
  overflow: 'hidden',
  whiteSpace: 'normal',
  textAlign: 'center',
  lineHeight: 1.25,
  flexDirection: 'column',
  color: 'inherit',
  opacity: 0.6,
  '&[aria-selected="true"]': { opacity: 1 },
}));

/** Where the line stands under the selected tab, in the scroller's content. */
interface LinePlace {
  left: number;
  width: number;
}

export interface TabStripProps {
  /** The selected tab's index. */
  value: number;
  /** A tab other than the selected one was chosen. */
  onChange: (index: number) => void;
  labels: readonly ReactNode[];
  /** The id of each tab, and of the panel each controls. */
  tabId: (index: number) => string;
  panelId: (index: number) => string;
  tabSx?: SxProps<Theme>;
}

/** Scrolls the scroller so that the tab is whole in view; smoothly unless it is the first placement. */
function bringIntoView(scroller: HTMLElement, tab: HTMLElement, smooth: boolean): void {
  const view = scroller.getBoundingClientRect();
  const box = tab.getBoundingClientRect();
  let left: number | undefined;
  // A tab wider than the view shows its start.
  if (box.left < view.left || box.width > view.width)
    left = scroller.scrollLeft + box.left - view.left;
  else if (box.right > view.right) left = scroller.scrollLeft + box.right - view.right;
  if (left === undefined) return;
  if (smooth) scroller.scrollTo({ left, behavior: 'smooth' });
  else scroller.scrollLeft = left;
}

export function TabStrip(props: TabStripProps) {
  const { value, labels } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // The tab that holds the Tab stop while the focus is among the tabs; else the selected one does.
  const [focused, setFocused] = useState<number>();
  const [line, setLine] = useState<LinePlace>();
  const placed = useRef(false);

  const placeLine = useEffectEvent(() => {
    const view = scroller.current;
    const tab = tabs.current[value];
    if (!view || !tab) return;
    const viewBox = view.getBoundingClientRect();
    const box = tab.getBoundingClientRect();
    const next = { left: box.left - viewBox.left + view.scrollLeft, width: box.width };
    setLine((current) =>
      current !== undefined &&
      Math.abs(current.left - next.left) < 1 &&
      Math.abs(current.width - next.width) < 1
        ? current
        : next,
    );
  });

  // After every render, and whenever a tab changes size (fonts, text size): the line follows the selected tab.
  useEffect(() => placeLine());
  useEffect(() => {
    const onResize = () => placeLine();
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onResize);
    for (const tab of tabs.current) if (tab) observer?.observe(tab);
    window.addEventListener('resize', onResize);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', onResize);
    };
  }, []);

  useEffect(() => {
    const view = scroller.current;
    const tab = tabs.current[value];
    if (!view || !tab || line === undefined) return;
    bringIntoView(view, tab, placed.current);
    placed.current = true;
  }, [value, line]);

  const indexOf = (element: EventTarget | null) =>
    tabs.current.findIndex((tab) => tab !== null && tab === element);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.shiftKey || event.ctrlKey || event.metaKey) return;
    const from = indexOf(document.activeElement);
    if (from < 0) return;
    const last = labels.length - 1;
    let to: number;
    if (event.key === 'ArrowRight') to = from === last ? 0 : from + 1;
    else if (event.key === 'ArrowLeft') to = from === 0 ? last : from - 1;
    else if (event.key === 'Home') to = 0;
    else if (event.key === 'End') to = last;
    else return;
    event.preventDefault();
    tabs.current[to]?.focus();
  };

  const stop = focused ?? value;
  const lineElement = <Indicator style={line} />;
  return (
    <Root>
      <Scroller ref={scroller}>
        <List
          role="tablist"
          onKeyDown={onKeyDown}
          onFocus={(event: FocusEvent) => {
            const index = indexOf(event.target);
            if (index >= 0) setFocused(index);
          }}
          onBlur={(event: FocusEvent) => {
            if (!event.currentTarget.contains(event.relatedTarget)) setFocused(undefined);
          }}
        >
          {labels.map((label, index) => (
            <Tab
              key={index}
              ref={(element: HTMLButtonElement | null) => {
                tabs.current[index] = element;
              }}
              focusRipple
              role="tab"
              id={props.tabId(index)}
              aria-controls={props.panelId(index)}
              aria-selected={index === value}
              tabIndex={index === stop ? 0 : -1}
              onClick={() => {
                if (index !== value) props.onChange(index);
              }}
              sx={props.tabSx}
            >
              {label}
              {/* Until it is first measured, the line is drawn inside the selected tab. */}
              {line === undefined && index === value && lineElement}
            </Tab>
          ))}
        </List>
        {line !== undefined && lineElement}
      </Scroller>
    </Root>
  );
}
