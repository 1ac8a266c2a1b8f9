// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { TabStrip } from './TabStrip';

const titles = ['All Sounds', 'Favourites', 'Playlists', 'Custom'];

/**
 * Keeps the selected index in state, so a choice really moves the selection. It starts at 1, not
 * 0, so a Tab stop that wrongly fell on the first tab would show. Only calls of onChange reach
 * `changes`.
 */
function Strip({ changes }: { changes: number[] }) {
  const [value, setValue] = useState(1);
  return (
    <TabStrip
      value={value}
      onChange={(index) => {
        changes.push(index);
        setValue(index);
      }}
      labels={titles}
      tabId={(index) => `tab-${index}`}
      panelId={(index) => `panel-${index}`}
    />
  );
}

const tabs = () => screen.getAllByRole('tab');
const focusedTitle = () => document.activeElement?.textContent;
/**
 * In tab order: 0 marks the tab that Tab can reach, -1 those that only the strip's own keys or a
 * press reach.
 */
const tabStops = () => tabs().map((tab) => tab.tabIndex);

describe('the tab strip', () => {
  it('ties each tab to its panel and marks the selected one', () => {
    render(<Strip changes={[]} />);
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(
      tabs().map((tab) => [tab.id, tab.getAttribute('aria-controls'), tab.ariaSelected]),
    ).toEqual([
      ['tab-0', 'panel-0', 'false'],
      ['tab-1', 'panel-1', 'true'],
      ['tab-2', 'panel-2', 'false'],
      ['tab-3', 'panel-3', 'false'],
    ]);
    expect(tabStops()).toEqual([-1, 0, -1, -1]);
  });

  it('moves the focus and the one Tab stop with the arrow keys, Home and End, round at the ends', () => {
    const changes: number[] = [];
    render(<Strip changes={changes} />);
    // The focus handler sets state, so act lets the strip render the new Tab stop before the first
    // key.
    act(() => tabs()[1].focus());
    const walk: [string, string][] = [
      ['ArrowRight', 'Playlists'],
      ['ArrowRight', 'Custom'],
      ['ArrowRight', 'All Sounds'],
      ['ArrowLeft', 'Custom'],
      ['Home', 'All Sounds'],
      ['ArrowLeft', 'Custom'],
      ['End', 'Custom'],
      ['ArrowLeft', 'Playlists'],
      // Other keys, and arrows with a modifier, leave the focus alone.
      ['ArrowUp', 'Playlists'],
    ];
    // Each step starts from the tab the step before reached, so the order matters: from index 1
    // two steps right reach 3, the last, and a third wraps to 0.
    for (const [key, title] of walk) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(focusedTitle(), key).toBe(title);
    }
    // The strip ignores the key before it looks at the focus, so index 2 stays focused.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight', shiftKey: true });
    expect(focusedTitle()).toBe('Playlists');
    expect(tabStops()).toEqual([-1, -1, 0, -1]);
    // Moving the focus chooses nothing.
    expect(changes).toEqual([]);
    expect(tabs()[1].ariaSelected).toBe('true');
  });

  it('gives the Tab stop back to the selected tab once the focus leaves the strip', () => {
    render(
      <>
        <Strip changes={[]} />
        <button>After</button>
      </>,
    );
    act(() => tabs()[1].focus());
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    expect(tabStops()).toEqual([-1, -1, 0, -1]);
    // The focus goes to an element outside the tab list, which clears the strip's focused index,
    // and the stop falls back to the selected index 1.
    act(() => screen.getByRole('button', { name: 'After' }).focus());
    expect(tabStops()).toEqual([-1, 0, -1, -1]);
  });

  it('chooses a tab on a press, and tells nothing for the selected one', () => {
    const changes: number[] = [];
    render(<Strip changes={changes} />);
    fireEvent.click(tabs()[1]);
    // Index 3 differs from the selected 1, so it alone is told. The simulated click moves no
    // focus, so the Tab stop simply follows the selection.
    fireEvent.click(tabs()[3]);
    expect(changes).toEqual([3]);
    expect(tabs()[3].ariaSelected).toBe('true');
    expect(tabStops()).toEqual([-1, -1, -1, 0]);
  });
});
