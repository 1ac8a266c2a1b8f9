/**
 * A light modal frame drawn as the toolkit's dialog is (its paper, shade and fade), for the dialog that opens
 * with the first screen: the toolkit's modal, transition and focus-trap code then stays out of the first start.
 * While it is open the rest of the page is inert, so that neither pointer, keyboard nor screen reader reaches it,
 * and Tab goes round inside it.
 */
import Paper from '@mui/material/Paper';
import { keyframes, styled } from '@mui/material/styles';
import { type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';

const fadeIn = keyframes({ from: { opacity: 0 } });
const fade = `${fadeIn} 225ms cubic-bezier(0.4, 0, 0.2, 1)`;

const Root = styled('div')(({ theme }) => ({
  position: 'fixed',
  inset: 0,
  zIndex: theme.zIndex.modal,
}));

const Shade = styled('div')({
  position: 'fixed',
  inset: 0,
  zIndex: -1,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
  WebkitTapHighlightColor: 'transparent',
  animation: fade,
});

const Container = styled('div')({
  height: '100%',
  outline: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  animation: fade,
});

// Named as the toolkit's dialog paper, so that the theme's overrides for it apply here too.
const FramePaper = styled(Paper, { name: 'MuiDialog', slot: 'Paper' })(({ theme }) => ({
  margin: 32,
  position: 'relative',
  overflowY: 'auto',
  outline: 0,
  display: 'flex',
  flexDirection: 'column',
  maxHeight: 'calc(100% - 64px)',
  maxWidth: `${theme.breakpoints.values.sm}${theme.breakpoints.unit ?? 'px'}`,
}));

export interface PlainDialogFrameProps {
  /** The id of the dialog's title, which names it. */
  titleId: string;
  /** Closes the dialog with no value. */
  onDismiss: () => void;
  dismissOnTapOutside: boolean;
  dismissOnBack: boolean;
  children: ReactNode;
}

/** Makes every other child of the body inert; gives back what it changed. */
function makeRestInert(own: Element): () => void {
  const changed: HTMLElement[] = [];
  for (const element of document.body.children) {
    if (element === own || !(element instanceof HTMLElement) || element.inert) continue;
    element.inert = true;
    changed.push(element);
  }
  return () => {
    for (const element of changed) element.inert = false;
  };
}

const tabStops = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Tab from the last stop goes round to the first, and Shift+Tab from the first to the last. */
function keepTabInside(event: KeyboardEvent, paper: HTMLElement): void {
  const stops = [...paper.querySelectorAll<HTMLElement>(tabStops)].filter(
    (element) => !element.matches(':disabled'),
  );
  const first = stops[0];
  const last = stops[stops.length - 1];
  const focused = document.activeElement;
  let next: HTMLElement | undefined;
  if (first === undefined || last === undefined) next = paper;
  else if (event.shiftKey && (focused === first || focused === paper)) next = last;
  else if (!event.shiftKey && focused === last) next = first;
  if (next === undefined) return;
  event.preventDefault();
  next.focus();
}

export function PlainDialogFrame(props: PlainDialogFrameProps) {
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const own = root.current;
    if (own === null) return;
    // The focus moves into the dialog, and comes back where it was once the dialog has closed.
    const before = document.activeElement;
    const restore = makeRestInert(own);
    paper.current?.focus();
    return () => {
      restore();
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab' && paper.current !== null) keepTabInside(event, paper.current);
    if (event.key !== 'Escape') return;
    // Kept from the page behind, as the toolkit's modal keeps it.
    event.stopPropagation();
    if (props.dismissOnBack) props.onDismiss();
  };

  return createPortal(
    <Root ref={root} role="presentation" onKeyDown={onKeyDown}>
      <Shade aria-hidden />
      <Container
        role="presentation"
        data-testid="dialog-outside"
        // A press outside the paper leaves the focus where it is.
        onMouseDown={(event) => {
          if (event.target === event.currentTarget) event.preventDefault();
        }}
        onClick={(event) => {
          if (event.target === event.currentTarget && props.dismissOnTapOutside) props.onDismiss();
        }}
      >
        <FramePaper
          ref={paper}
          elevation={24}
          role="dialog"
          aria-modal
          aria-labelledby={props.titleId}
          tabIndex={-1}
        >
          {props.children}
        </FramePaper>
      </Container>
    </Root>,
    document.body,
  );
}
