/** React bindings for the app's observable models and broadcast streams. */
import {
  type RefObject,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { BroadcastStream } from '../lib/BroadcastStream';
import type { ChangeNotifier } from '../lib/ChangeNotifier';
import type { ValueListenable } from '../lib/ValueNotifier';
import { whenIdle } from '../platform/web/whenIdle';

import { ScreenCoverContext } from './screenCover';

/**
 * Re-renders the caller on every notification of model; returns the model's change version. On the screen
 * under a page the re-render waits until the page is gone.
 */
export function useChangeNotifier(model: ChangeNotifier): number {
  const cover = useContext(ScreenCoverContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopModel = model.addListener(() => {
        if (!cover.covered) onChange();
      });
      // React compares the versions then, and re-renders only a caller that missed a change.
      const stopCover = cover.onUncovered(onChange);
      return () => {
        stopModel();
        stopCover();
      };
    },
    [model, cover],
  );
  return useSyncExternalStore(subscribe, () => model.changeVersion);
}

/**
 * Runs step for each notification of model that the screen under a page holds back, so that what a
 * rebuild would do outside the screen itself still happens while the page covers it.
 */
export function useHeldBackChanges(model: ChangeNotifier, step: () => void): void {
  const cover = useContext(ScreenCoverContext);
  const latest = useLatest(step);
  useEffect(
    () =>
      model.addListener(() => {
        if (cover.covered) latest.current();
      }),
    [model, cover, latest],
  );
}

/** The current value of an observable value; re-renders the caller whenever it changes. */
export function useValueListenable<T>(listenable: ValueListenable<T>): T {
  return useSyncExternalStore(
    (onChange) => listenable.addListener(onChange),
    () => listenable.value,
  );
}

/**
 * Calls handler for each value of stream while the caller is mounted (the latest handler is used). The
 * stream has no replay, and the caller listens only once its render is committed, which a render that
 * yields may be long after: `missed`, asked as soon as it listens, gives the value of a change made since
 * the render (undefined when there was none), and the handler is called with it.
 */
export function useStreamListener<T>(
  stream: BroadcastStream<T>,
  handler: (value: T) => void,
  missed?: () => T | undefined,
): void {
  const latest = useRef({ handler, missed });
  useEffect(() => {
    latest.current = { handler, missed };
  });
  useEffect(() => {
    const stop = stream.listen((value) => latest.current.handler(value));
    const value = latest.current.missed?.();
    if (value !== undefined) latest.current.handler(value);
    return stop;
  }, [stream]);
}

/** Runs step once, after the first frame of the caller has been drawn. */
export function useAfterFirstFrame(step: () => void): void {
  const latest = useRef(step);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => latest.current());
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
}

/**
 * Runs step once, in idle time after the frame drawn once `ready()` holds; `ready` is asked at mount and
 * at each value of stream. The caller is not rendered again for it.
 */
export function useIdleAfterReady<T>(
  stream: BroadcastStream<T>,
  ready: () => boolean,
  step: () => void,
): void {
  const latest = useLatest({ ready, step });
  useEffect(() => {
    let started = false;
    let frame = 0;
    let cancelIdle: () => void = () => undefined;
    const check = () => {
      if (started || !latest.current.ready()) return;
      started = true;
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          cancelIdle = whenIdle(() => latest.current.step());
        });
      });
    };
    const stopListening = stream.listen(check);
    check();
    return () => {
      stopListening();
      cancelAnimationFrame(frame);
      cancelIdle();
    };
  }, [stream, latest]);
}

/** A ref that holds value as of the last render, for handlers that stay the same across renders. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * `value` one step behind: it catches up in a low-priority render just after the frame in which `value`
 * changed, so that this frame does not hold the work that depends on it. The setter catches up at once.
 */
export function useValueAfterFrame<T>(value: T): [T, (caughtUp: T) => void] {
  const [behind, setBehind] = useState(() => value);
  useEffect(() => {
    if (Object.is(behind, value)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setBehind(() => value)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [behind, value]);
  return [behind, useCallback((caughtUp: T) => setBehind(() => caughtUp), [])];
}
