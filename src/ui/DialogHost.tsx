/** Renders the dialogs opened through UiContext.dialogs, one MUI Dialog each, stacked in opening order. */
import { type ReactNode, Suspense, useCallback, useMemo, useState } from 'react';

import { LazyDialog } from './lazyOverlays';

import type { DialogHost, DialogOptions, DialogRenderer } from './UiContext';

interface OpenDialog {
  id: number;
  content: ReactNode;
  options: Required<DialogOptions>;
  close: (value?: unknown) => void;
}

let nextId = 1;

/** State and host of the open dialogs. */
export function useDialogHost(): { host: DialogHost; view: ReactNode } {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);

  const open = useCallback(<T,>(render: DialogRenderer<T>, options: DialogOptions = {}) => {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      let done = false;
      const close = (value?: unknown) => {
        if (done) return;
        done = true;
        setDialogs((current) => current.filter((dialog) => dialog.id !== id));
        resolve(value as T | undefined);
      };
      const content = render((value?: T) => close(value));
      setDialogs((current) => [
        ...current,
        {
          id,
          content,
          close,
          options: {
            dismissOnTapOutside: options.dismissOnTapOutside ?? true,
            dismissOnBack: options.dismissOnBack ?? true,
          },
        },
      ]);
    });
  }, []);

  const host = useMemo<DialogHost>(() => ({ open }), [open]);

  const view = dialogs.map((dialog) => (
    <Suspense key={dialog.id} fallback={null}>
      <LazyDialog
        open
        onClose={(_event, reason) => {
          if (reason === 'backdropClick' && !dialog.options.dismissOnTapOutside) return;
          if (reason === 'escapeKeyDown' && !dialog.options.dismissOnBack) return;
          dialog.close(undefined);
        }}
      >
        {dialog.content}
      </LazyDialog>
    </Suspense>
  ));

  return { host, view };
}
