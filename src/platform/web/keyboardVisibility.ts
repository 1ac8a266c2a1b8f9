/**
 * Keyboard visibility in browsers, which have no keyboard event: the keyboard counts as shown while a text
 * field has the focus, and as hidden again when the field loses it or when the visual viewport, after
 * having been shrunk by an on-screen keyboard, grows back (the keyboard was closed with the field focused).
 */
import type { KeyboardVisibility } from '../keyboard';

// Below this many pixels of lost height the viewport change is a browser bar, not a keyboard.
const KEYBOARD_MIN_HEIGHT = 100;

/** Whether element takes typed text (and so opens an on-screen keyboard). */
export function isTextField(element: EventTarget | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement || element.isContentEditable) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color'].includes(
    element.type,
  );
}

export class BrowserKeyboardVisibility implements KeyboardVisibility {
  constructor(private readonly win: Window = window) {}

  onChange(listener: (visible: boolean) => void): () => void {
    const doc = this.win.document;
    const viewport = this.win.visualViewport;
    let focused = isTextField(doc.activeElement);
    let shrunk = false;
    let sawKeyboard = false;
    let visible = focused;
    // The tallest viewport seen at this width: where the keyboard resizes the whole page (Android
    // WebViews), the document shrinks with the viewport and cannot serve as the reference.
    let fullHeight = viewport?.height ?? 0;
    let fullWidth = viewport?.width;

    const update = (): void => {
      const next = focused && (!sawKeyboard || shrunk);
      if (next === visible) return;
      visible = next;
      listener(next);
    };
    const onFocusIn = (event: FocusEvent): void => {
      focused = isTextField(event.target);
      sawKeyboard = false;
      update();
    };
    const onFocusOut = (event: FocusEvent): void => {
      focused = isTextField(event.relatedTarget);
      update();
    };
    const onViewport = (): void => {
      if (viewport === null) return;
      if (viewport.width !== fullWidth) {
        fullWidth = viewport.width;
        fullHeight = viewport.height;
      }
      fullHeight = Math.max(fullHeight, viewport.height, doc.documentElement.clientHeight);
      shrunk = viewport.height < fullHeight - KEYBOARD_MIN_HEIGHT;
      if (shrunk) sawKeyboard = true;
      update();
    };

    doc.addEventListener('focusin', onFocusIn);
    doc.addEventListener('focusout', onFocusOut);
    viewport?.addEventListener('resize', onViewport);
    return () => {
      doc.removeEventListener('focusin', onFocusIn);
      doc.removeEventListener('focusout', onFocusOut);
      viewport?.removeEventListener('resize', onViewport);
    };
  }
}
