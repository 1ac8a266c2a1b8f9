/** React glue of the Back action: one layer stack per app shell, wired to the platform's back port. */
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import { platform } from '../platform/registry';

import { type BackLayer, BackLayerStack } from './BackLayerStack';

const BackLayerContext = createContext<BackLayerStack | undefined>(undefined);

/** Makes the stack of the shell, listens to Back, and keeps the port told whether anything is open. */
export function useBackLayerRoot(): BackLayerStack {
  const [stack] = useState(() => {
    const port = platform('backNavigation');
    return new BackLayerStack((open) => port.setHasLayers(open));
  });
  useEffect(() => platform('backNavigation').onBack(() => stack.handleBack()), [stack]);
  return stack;
}

export function BackLayerProvider(props: { stack: BackLayerStack; children: ReactNode }) {
  return (
    <BackLayerContext.Provider value={props.stack}>{props.children}</BackLayerContext.Provider>
  );
}

/** The stack of the shell the caller stands in. */
export function useBackLayerStack(): BackLayerStack {
  const stack = useContext(BackLayerContext);
  if (stack === undefined) throw new Error('useBackLayerStack outside UiContextProvider');
  return stack;
}

/**
 * Keeps a layer on the stack while `open` is true. Back calls `dismiss` (the latest one given); with no
 * `dismiss` the layer refuses Back.
 */
export function useBackLayer(open: boolean, dismiss: (() => void) | undefined): void {
  const stack = useBackLayerStack();
  const latest = useRef(dismiss);
  useEffect(() => {
    latest.current = dismiss;
  });
  const refuses = dismiss === undefined;
  useEffect(() => {
    if (!open) return;
    const layer: BackLayer = refuses ? {} : { dismiss: () => latest.current?.() };
    return stack.push(layer);
  }, [open, refuses, stack]);
}
