/** Full pages pushed over the home screen; each covers the screen (and an open drawer) until it is popped, and Back pops it. */
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';

import type { BackLayerStack } from './BackLayerStack';
import type { PageStack } from './UiContext';

interface OpenPage {
  id: number;
  render: () => ReactNode;
  popped: () => void;
}

let nextId = 1;

/** Above the drawer (1200), below dialogs (1300), so that a page opened from the drawer covers it. */
const PAGE_Z_INDEX = 1250;

export function usePageStack(backLayers: BackLayerStack): {
  pages: PageStack;
  view: ReactNode;
  /** Whether a page covers the screen below. */
  covered: boolean;
} {
  const [stack, setStack] = useState<readonly OpenPage[]>([]);
  // The pages in order as pushes and pops happen, ahead of the render that shows them.
  const open = useRef<OpenPage[]>([]);

  const remove = useCallback((id: number) => {
    const page = open.current.find((entry) => entry.id === id);
    if (page === undefined) return;
    open.current = open.current.filter((entry) => entry !== page);
    setStack(open.current);
    page.popped();
  }, []);

  const push = useCallback(
    (render: () => ReactNode) =>
      new Promise<void>((resolve) => {
        const id = nextId++;
        const leaveStack = backLayers.push({ dismiss: () => remove(id) });
        const popped = () => {
          leaveStack();
          queueMicrotask(resolve);
        };
        open.current = [...open.current, { id, render, popped }];
        setStack(open.current);
      }),
    [backLayers, remove],
  );

  const pop = useCallback(() => {
    const top = open.current[open.current.length - 1];
    if (top !== undefined) remove(top.id);
  }, [remove]);

  const pages = useMemo<PageStack>(() => ({ push, pop }), [push, pop]);

  // A page is a modal layer: the focus stays on it, also over an open drawer; Escape pops it like Back.
  const view = stack.map((page) => (
    <Modal
      key={page.id}
      open
      hideBackdrop
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') remove(page.id);
      }}
      sx={{ zIndex: PAGE_Z_INDEX }}
    >
      <Box
        tabIndex={-1}
        sx={{
          position: 'fixed',
          inset: 0,
          bgcolor: 'background.default',
          overflow: 'auto',
          outline: 'none',
        }}
      >
        {page.render()}
      </Box>
    </Modal>
  ));

  return { pages, view, covered: stack.length > 0 };
}
