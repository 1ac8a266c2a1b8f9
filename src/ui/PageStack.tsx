/** Full pages pushed over the home screen; each covers the screen until it is popped. */
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useMemo, useState } from 'react';

import type { PageStack } from './UiContext';

interface OpenPage {
  id: number;
  render: () => ReactNode;
  onPopped: () => void;
}

let nextId = 1;

export function usePageStack(): { pages: PageStack; view: ReactNode } {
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

  const view = stack.map((page) => (
    <Box
      key={page.id}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        bgcolor: 'background.default',
        overflow: 'auto',
      }}
    >
      {page.render()}
    </Box>
  ));

  return { pages, view };
}
