// @vitest-environment jsdom
// The Back action: the newest layer first, refusing dialogs, pages, then leaving; and the browser's guard entry.
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { HistoryBackNavigation, type HistoryLike } from '../platform/web/historyBackNavigation';
import { DialogHarness } from '../testing/dialogHarness';

import { BackLayerStack } from './BackLayerStack';

afterEach(cleanup);

describe('the layer stack', () => {
  it.each([
    // opened in this order (a name ending in "!" refuses), then Back pressed until it leaves
    [
      ['drawer', 'search'],
      ['search', 'drawer'],
    ],
    [
      ['search', 'drawer', 'menu'],
      ['menu', 'drawer', 'search'],
    ],
    [
      ['page', 'dialog'],
      ['dialog', 'page'],
    ],
    [[], []],
  ])('opened %j: Back closes %j, then leaves', (opened, expected) => {
    const closed: string[] = [];
    const stack = new BackLayerStack();
    for (const name of opened) stack.push({ dismiss: () => closed.push(name) });
    const presses: boolean[] = [];
    for (let i = 0; i <= opened.length; i += 1) presses.push(stack.handleBack());
    expect(closed).toEqual(expected);
    expect(presses).toEqual([...opened.map(() => true), false]);
  });

  it('keeps a refusing layer and everything under it, taking Back each time', () => {
    const closed: string[] = [];
    const stack = new BackLayerStack();
    stack.push({ dismiss: () => closed.push('drawer') });
    stack.push({});
    expect([stack.handleBack(), stack.handleBack()]).toEqual([true, true]);
    expect(closed).toEqual([]);
    expect(stack.size).toBe(2);
  });

  it('forgets a layer closed from inside, so Back goes to the one below', () => {
    const closed: string[] = [];
    const changes: boolean[] = [];
    const stack = new BackLayerStack((open) => changes.push(open));
    stack.push({ dismiss: () => closed.push('search') });
    const closeMenu = stack.push({ dismiss: () => closed.push('menu') });
    closeMenu();
    closeMenu();
    stack.handleBack();
    expect(closed).toEqual(['search']);
    expect(changes).toEqual([true, true, true, false]);
  });
});

describe('Back over the dialog host and the pages', () => {
  it('closes a dialog that may be dismissed with no value', async () => {
    const harness = new DialogHarness();
    const outcome = harness.open((context) =>
      context.dialogs.open<string>((close) => <button onClick={() => close('x')}>Pick</button>),
    );
    expect(harness.pressBack()).toBe(true);
    await expect(outcome.done).resolves.toBeUndefined();
    expect(harness.back.hasLayers).toBe(false);
    expect(harness.pressBack()).toBe(false);
    expect(harness.back.left).toBe(1);
  });

  it('leaves a dialog that refuses open and takes the press, so the app stays', async () => {
    const harness = new DialogHarness();
    const outcome = harness.open((context) =>
      context.dialogs.open<string>((close) => <button onClick={() => close('x')}>Pick</button>, {
        dismissOnBack: false,
      }),
    );
    expect(harness.pressBack()).toBe(true);
    expect(harness.pressBack()).toBe(true);
    expect(outcome.closed).toBe(false);
    expect(harness.back.left).toBe(0);
    act(() => screen.getByRole('button', { name: 'Pick' }).click());
    await expect(outcome.done).resolves.toBe('x');
  });

  it('pops the pushed page, keeping the screen below, and a dialog over it goes first', async () => {
    const harness = new DialogHarness();
    let popped = false;
    act(() => {
      void harness.context.pages
        .push(() => <p>Playlist page</p>)
        .then(() => {
          popped = true;
        });
    });
    const dialog = harness.open((context) => context.dialogs.open(() => <p>Over the page</p>));
    expect(harness.pressBack()).toBe(true);
    await dialog.done;
    expect(screen.getByText('Playlist page')).toBeTruthy();
    expect(harness.pressBack()).toBe(true);
    await waitFor(() => expect(popped).toBe(true));
    expect(screen.queryByText('Playlist page')).toBeNull();
    expect(harness.pressBack()).toBe(false);
  });
});

/** A session history of one document: entries, the current index, popstate on traversal. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  /** Set when `back` stepped off the document's first entry, leaving the page. */
  leftPage = false;
  private listener: ((event: PopStateEvent) => void) | undefined;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  back(): void {
    if (this.index === 0) {
      this.leftPage = true;
      return;
    }
    this.index -= 1;
    this.listener?.({ state: this.state } as PopStateEvent);
  }

  readonly target = {
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => {
      this.listener = listener;
    },
  } as unknown as Pick<Window, 'addEventListener'>;
}

describe('Back through browser history', () => {
  function setUp() {
    const history = new FakeHistory();
    const back = new HistoryBackNavigation(history, history.target);
    const stack = new BackLayerStack((open) => back.setHasLayers(open));
    back.onBack(() => stack.handleBack());
    return { history, stack };
  }

  it('keeps one entry while layers are open, and leaves only when none is', () => {
    const { history, stack } = setUp();
    const closed: string[] = [];
    stack.push({ dismiss: () => closed.push('drawer') });
    stack.push({ dismiss: () => closed.push('search') });
    expect(history.entries).toHaveLength(2);

    history.back();
    expect(closed).toEqual(['search']);
    expect([history.entries.length, history.index]).toEqual([2, 1]);
    history.back();
    expect(closed).toEqual(['search', 'drawer']);
    expect(history.index).toBe(0);
    expect(history.leftPage).toBe(false);
    history.back();
    expect(history.leftPage).toBe(true);
  });

  it('steps over the entry of a layer closed from inside the page', () => {
    const { history, stack } = setUp();
    const closeDialog = stack.push({ dismiss: () => undefined });
    closeDialog();
    // The next layer reuses the entry that is still there.
    const closeNext = stack.push({ dismiss: () => undefined });
    closeNext();
    expect(history.entries).toHaveLength(2);
    history.back();
    expect(history.leftPage).toBe(true);
  });

  it('puts the entry back when a dialog refuses', () => {
    const { history, stack } = setUp();
    stack.push({});
    history.back();
    expect(history.index).toBe(1);
    expect(history.leftPage).toBe(false);
  });
});
