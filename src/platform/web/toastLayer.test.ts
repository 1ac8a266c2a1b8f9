// The toast layer: one toast on screen, the later ones queued, identical texts not added twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ToastRequest } from '../toasts';

import { ToastLayer } from './toastLayer';

const ERROR = 'An error occured, please try again';

function toast(msg: string, durationMs = 2000): ToastRequest {
  return { msg, durationMs, fontSize: 16, backgroundColor: 'rgba(0, 0, 0, 0.87)' };
}

const texts = (layer: ToastLayer) => ({
  shown: layer.current.map((shown) => shown.msg),
  queued: layer.queued.map((queued) => queued.msg),
});

describe('ToastLayer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one toast at a time and the next when the first has had its time', () => {
    const layer = new ToastLayer();
    layer.show(toast('Playlist created', 2000));
    layer.show(toast('Added to favourites', 3000));
    expect(texts(layer)).toEqual({ shown: ['Playlist created'], queued: ['Added to favourites'] });

    vi.advanceTimersByTime(1999);
    expect(texts(layer).shown).toEqual(['Playlist created']);
    vi.advanceTimersByTime(1);
    expect(texts(layer)).toEqual({ shown: ['Added to favourites'], queued: [] });
    // The second keeps its own length.
    vi.advanceTimersByTime(2999);
    expect(texts(layer).shown).toEqual(['Added to favourites']);
    vi.advanceTimersByTime(1);
    expect(texts(layer)).toEqual({ shown: [], queued: [] });
  });

  it.each([
    ['while it is on screen', [ERROR, ERROR, ERROR, ERROR, ERROR, ERROR], [ERROR], []],
    ['while it waits', ['Saved', ERROR, ERROR, 'Saved'], ['Saved'], [ERROR]],
    ['between others, in first-asked order', ['A', 'B', 'A', 'C', 'B'], ['A'], ['B', 'C']],
  ])('merges an identical toast %s', (_case, asked, shown, queued) => {
    const layer = new ToastLayer();
    for (const msg of asked) layer.show(toast(msg));
    expect(texts(layer)).toEqual({ shown, queued });
  });

  it('shows a text again once its earlier toast has gone', () => {
    const layer = new ToastLayer();
    layer.show(toast(ERROR));
    vi.advanceTimersByTime(2000);
    layer.show(toast(ERROR));
    expect(texts(layer).shown).toEqual([ERROR]);
  });

  it('clears the toast on screen and the queue, and tells its listeners', async () => {
    const layer = new ToastLayer();
    const listener = vi.fn();
    layer.subscribe(listener);
    layer.show(toast('A'));
    layer.show(toast('B'));
    listener.mockClear();
    await layer.clearAll();
    expect(texts(layer)).toEqual({ shown: [], queued: [] });
    expect(listener).toHaveBeenCalled();
    // The cleared toast's timer does not bring the queue back.
    vi.advanceTimersByTime(10_000);
    expect(texts(layer)).toEqual({ shown: [], queued: [] });
    layer.show(toast('C'));
    expect(texts(layer).shown).toEqual(['C']);
  });
});
