/** Calls a handler when the window loses the focus (another app, a call, a notification shade). */
import { useEffect, useRef } from 'react';

export function useWindowBlur(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const onBlur = (): void => latest.current();
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, []);
}
