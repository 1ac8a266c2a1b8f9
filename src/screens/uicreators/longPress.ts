/** Long press on a tile: a touch or mouse held still for half a second, or the context-menu gesture. */
import { type MouseEvent, type PointerEvent, useLayoutEffect, useMemo, useRef } from 'react';

const LONG_PRESS_MS = 500;
// A finger that moves further than this is scrolling, not pressing.
const MOVE_TOLERANCE_PX = 10;

/**
 * Whether a pointer lifted at `event` after its press at `pressedAt` (a timeStamp) is a tap: the primary
 * button, released on the element, before a long press could have fired.
 */
export function isTapRelease(
  event: Pick<PointerEvent, 'button' | 'timeStamp' | 'clientX' | 'clientY' | 'currentTarget'>,
  pressedAt: number,
): boolean {
  if (event.button !== 0 || event.timeStamp - pressedAt >= LONG_PRESS_MS) return false;
  const target = event.currentTarget;
  if (!(target instanceof Element)) return false;
  const rect = target.getBoundingClientRect();
  return (
    event.clientX >= rect.left &&
    event.clientX <= rect.right &&
    event.clientY >= rect.top &&
    event.clientY <= rect.bottom
  );
}

/** The handlers to spread on the pressed element. */
export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: MouseEvent) => void;
  onKeyDown: () => void;
  onClickCapture: (event: MouseEvent) => void;
}

/**
 * Handlers that call the latest `onLongPress` (nothing while it is absent); the click that ends a long
 * press does not count as a tap. The handlers stay the same objects for the caller's life, so that the
 * element they are spread on need not be redrawn.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const latest = useRef(onLongPress);
  useLayoutEffect(() => {
    latest.current = onLongPress;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);

  return useMemo(() => {
    const cancel = (): void => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
    const fire = (): void => {
      cancel();
      const handler = latest.current;
      if (handler === undefined) return;
      fired.current = true;
      handler();
    };
    return {
      onPointerDown: (event) => {
        fired.current = false;
        if (event.button !== 0 || latest.current === undefined) return;
        origin.current = { x: event.clientX, y: event.clientY };
        cancel();
        timer.current = setTimeout(fire, LONG_PRESS_MS);
      },
      onPointerMove: (event) => {
        const start = origin.current;
        if (timer.current === undefined || start === undefined) return;
        if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX)
          cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onContextMenu: (event) => {
        if (latest.current === undefined) return;
        event.preventDefault();
        // Touch browsers send this during a long press that the timer may already have answered.
        if (!fired.current) fire();
      },
      onKeyDown: () => {
        fired.current = false;
      },
      onClickCapture: (event) => {
        if (!fired.current) return;
        fired.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    };
  }, []);
}
