// @vitest-environment jsdom
// Keyboard visibility from focus and the visual viewport: shown with a focused text field, hidden when it goes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BrowserKeyboardVisibility } from './keyboardVisibility';

class FakeViewport extends EventTarget {
  height = document.documentElement.clientHeight;

  resize(height: number): void {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

let seen: boolean[];
let stop: () => void;
let viewport: FakeViewport;

function field(type = 'text'): HTMLInputElement {
  const input = document.createElement('input');
  input.type = type;
  document.body.append(input);
  return input;
}

beforeEach(() => {
  seen = [];
  viewport = new FakeViewport();
  // jsdom lays nothing out: give the layout viewport a phone's height.
  Object.defineProperty(document.documentElement, 'clientHeight', {
    configurable: true,
    value: 800,
  });
  // The field initializer read clientHeight before the property above was defined, so the height
  // is set by hand. onChange takes it as its starting reference.
  viewport.height = 800;
  const win = { document, visualViewport: viewport } as unknown as Window;
  // Nothing is focused yet, so the subscription starts out hidden, and seen collects changes
  // alone, not the starting state.
  stop = new BrowserKeyboardVisibility(win).onChange((visible) => seen.push(visible));
});

afterEach(() => {
  stop();
  document.body.replaceChildren();
});

describe('BrowserKeyboardVisibility', () => {
  it('shows with a focused text field and hides when the focus leaves it', () => {
    const input = field();
    input.focus();
    input.blur();
    expect(seen).toEqual([true, false]);
  });

  it('ignores controls that take no typing, and a move from one text field to another', () => {
    field('checkbox').focus();
    const first = field();
    first.focus();
    // The focusout names the second field as its relatedTarget, so focused stays true and no false
    // slips in between.
    field().focus();
    expect(seen).toEqual([true]);
  });

  it('hides when the on-screen keyboard closes while the field keeps the focus, and shows when it reopens', () => {
    field().focus();
    // 450 lies below 800 - 100 = 700 and counts as a keyboard, but visible is already true, so
    // this step adds nothing to seen. Going back to 800 reports false, the next 450 true.
    viewport.resize(450);
    viewport.resize(800);
    viewport.resize(450);
    expect(seen).toEqual([true, false, true]);
  });

  it('notices the keyboard where it shrinks the whole page along with the viewport', () => {
    field().focus();
    const shrinkPage = (height: number) => {
      Object.defineProperty(document.documentElement, 'clientHeight', {
        configurable: true,
        value: height,
      });
      viewport.resize(height);
    };
    // The document is now 450 high too, yet the remembered maximum stays 800, so the keyboard is
    // still recognised. Measured against the shrunken document, the later growth would go
    // unnoticed.
    shrinkPage(450);
    shrinkPage(800);
    expect(seen).toEqual([true, false]);
  });

  it('stops telling once unsubscribed', () => {
    // afterEach calls stop a second time, which does nothing: removing an absent listener has no
    // effect.
    stop();
    field().focus();
    expect(seen).toEqual([]);
  });
});
