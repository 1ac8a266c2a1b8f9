/** Popup menus of tiles and cards: one entry list, opened at a screen position or against a button. */
import { type ReactNode, useCallback, useRef, useState } from 'react';

import { useBackLayer } from '../../ui/backLayers';
import { LazyPopupMenuView } from '../../ui/lazyOverlays';

/** One menu entry: the value a choice gives and the text it shows. */
export interface PopupMenuEntry<T> {
  value: T;
  label: string;
}

/** Where the menu opens: a point on screen (its top-left corner goes there) or against an element. */
export type PopupMenuAnchor = { top: number; left: number } | HTMLElement;

interface OpenMenu<T> {
  anchor: PopupMenuAnchor;
  entries: readonly PopupMenuEntry<T>[];
  resolve: (value: T | undefined) => void;
}

/** The point under a rectangle's bottom-left corner, where a long-press menu opens. */
export function menuPositionBelow(rect: DOMRect): { top: number; left: number } {
  return { top: rect.top + rect.height, left: rect.left };
}

/**
 * A menu owned by one tile. `open` shows it without blocking and completes with the chosen value, or
 * undefined when it is dismissed; `view` must be rendered by the owner.
 */
export function usePopupMenu<T>(): {
  open: (anchor: PopupMenuAnchor, entries: readonly PopupMenuEntry<T>[]) => Promise<T | undefined>;
  view: ReactNode;
} {
  const [menu, setMenu] = useState<OpenMenu<T> | undefined>();
  const current = useRef<OpenMenu<T> | undefined>(undefined);

  const open = useCallback(
    (anchor: PopupMenuAnchor, entries: readonly PopupMenuEntry<T>[]) =>
      new Promise<T | undefined>((resolve) => {
        current.current?.resolve(undefined);
        const next = { anchor, entries, resolve };
        current.current = next;
        setMenu(next);
      }),
    [],
  );

  const close = (value: T | undefined): void => {
    const shown = current.current;
    current.current = undefined;
    setMenu(undefined);
    shown?.resolve(value);
  };

  // An open menu is the first thing Back closes.
  useBackLayer(menu !== undefined, () => close(undefined));

  const view =
    menu === undefined ? null : (
      <LazyPopupMenuView
        anchor={menu.anchor}
        entries={menu.entries.map((entry) => ({ key: String(entry.value), label: entry.label }))}
        onChoose={(index) => close(menu.entries[index]?.value)}
        onDismiss={() => close(undefined)}
      />
    );

  return { open, view };
}
