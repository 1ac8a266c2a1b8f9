/** Full pages pushed over the home screen; each covers the screen (and an open drawer) until it is popped, and Back pops it. */
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';

import type { BackLayerStack } from './BackLayerStack';
import { pageFrame } from './lazyOverlays';
import { lazyView } from './lazyView';
import type { PageStack } from './UiContext';

// Drawn at once when its code is loaded (fetched after the first frame), else once it is.
const PageFrame = lazyView(pageFrame, (loaded) => loaded.PageFrame);

interface OpenPage {
  id: number;
  render: () => ReactNode;
  popped: () => void;
}

let nextId = 1;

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
    <PageFrame key={page.id} onEscape={() => remove(page.id)}>
      {page.render()}
    </PageFrame>
  ));

  return { pages, view, covered: stack.length > 0 };
}
