/** Renders the dialogs opened through UiContext.dialogs, one MUI Dialog (or light frame) each, stacked in opening order. */
import { type ReactNode, useCallback, useMemo, useState } from 'react';

import type { BackLayerStack } from './BackLayerStack';
import { dialogFrame as frame } from './lazyOverlays';
import { PlainDialogFrame } from './PlainDialogFrame';

import type { DialogHost, DialogOptions, DialogRenderer } from './UiContext';

interface OpenDialog {
  id: number;
  content: ReactNode;
  options: Required<Omit<DialogOptions, 'plainFrame'>> & Pick<DialogOptions, 'plainFrame'>;
  close: (value?: unknown) => void;
}

let nextId = 1;

/** State and host of the open dialogs; each open dialog is a layer that Back closes, unless it refuses. */
export function useDialogHost(backLayers: BackLayerStack): { host: DialogHost; view: ReactNode } {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);

  const open = useCallback(
    <T,>(render: DialogRenderer<T>, options: DialogOptions = {}) => {
      const show = (resolve: (value: T | undefined) => void): void => {
        const id = nextId++;
        let done = false;
        let leaveStack = () => {};
        const close = (value?: unknown) => {
          if (done) return;
          done = true;
          leaveStack();
          setDialogs((current) => current.filter((dialog) => dialog.id !== id));
          resolve(value as T | undefined);
        };
        const dismissOnBack = options.dismissOnBack ?? true;
        leaveStack = backLayers.push(dismissOnBack ? { dismiss: () => close(undefined) } : {});
        const content = render((value?: T) => close(value));
        setDialogs((current) => [
          ...current,
          {
            id,
            content,
            close,
            options: {
              dismissOnTapOutside: options.dismissOnTapOutside ?? true,
              dismissOnBack,
              plainFrame: options.plainFrame,
            },
          },
        ]);
      };
      return new Promise<T | undefined>((resolve, reject) => {
        if (options.plainFrame !== undefined) {
          show(resolve);
          return;
        }
        // Opens once the frame is loaded, in the same step when it is; a failed fetch opens nothing.
        frame
          .with(() => {
            try {
              show(resolve);
            } catch (error) {
              reject(error as Error);
            }
          })
          .catch(() => resolve(undefined));
      });
    },
    [backLayers],
  );

  const host = useMemo<DialogHost>(() => ({ open }), [open]);

  // The toolkit's dialogs are in the state only once its frame is loaded.
  const Dialog = frame.current?.DialogFrame;
  const view = dialogs.map(({ id, content, close, options }) =>
    options.plainFrame !== undefined ? (
      <PlainDialogFrame
        key={id}
        titleId={options.plainFrame.titleId}
        onDismiss={() => close(undefined)}
        dismissOnTapOutside={options.dismissOnTapOutside}
        dismissOnBack={options.dismissOnBack}
      >
        {content}
      </PlainDialogFrame>
    ) : (
      Dialog !== undefined && (
        <Dialog
          key={id}
          open
          onClose={(_event, reason) => {
            if (reason === 'backdropClick' && !options.dismissOnTapOutside) return;
            if (reason === 'escapeKeyDown' && !options.dismissOnBack) return;
            close(undefined);
          }}
        >
          {content}
        </Dialog>
      )
    ),
  );

  return { host, view };
}
