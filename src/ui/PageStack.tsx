/** Full pages pushed over the home screen; each covers the screen (and an open drawer) until it is popped. */
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { type ReactNode, useCallback, useMemo, useState } from 'react';

import type { PageStack } from './UiContext';

interface OpenPage {
  id: number;
  render: () => ReactNode;
  onPopped: () => void;
}

let nextId = 1;

/** Above the drawer (1200), below dialogs (1300), so that a page opened from the drawer covers it. */
const PAGE_Z_INDEX = 1250;

export function usePageStack(): {
  pages: PageStack;
  view: ReactNode;
  /** Whether a page covers the screen below. */
  covered: boolean;
} {
  const [stack, setStack] = useState<OpenPage[]>([]);

  const push = useCallback((render: () => ReactNode) => {
    return new Promise<void>((resolve) => {
      setStack((current) => [...current, { id: nextId++, render, onPopped: resolve }]);
    });
  }, []);

  const pop = useCallback(() => {
    setStack((current) => {
      const top = current[current.length - 1];
      if (!top) return current;
      queueMicrotask(top.onPopped);
      return current.slice(0, -1);
    });
  }, []);

  const pages = useMemo<PageStack>(() => ({ push, pop }), [push, pop]);

  // A page is a modal layer: the layers under it leave the accessibility tree and the focus stays on it;
  // Escape pops it like the back action.
  const view = stack.map((page) => (
    <Modal
      key={page.id}
      open
      hideBackdrop
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') pop();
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
