// @vitest-environment jsdom
// A view whose code comes later: drawn in the same pass once loaded, after the load otherwise, nothing on a failure.
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { lazyModule } from '../lib/lazyModule';

import { lazyView } from './lazyView';

afterEach(cleanup);

function Label({ text }: { text: string }) {
  return <p>{text}</p>;
}

const draw = (View: ComponentType<{ text: string }>) => render(<View text="drawn" />);

describe('lazyView', () => {
  it('draws in the same pass when the module is loaded', async () => {
    const module = lazyModule(async () => ({ Label }));
    await module.load();
    draw(lazyView(module, (loaded) => loaded.Label));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('loads a module not loaded yet, then draws', async () => {
    const module = lazyModule(async () => ({ Label }));
    const { container } = draw(lazyView(module, (loaded) => loaded.Label));
    expect(container.textContent).toBe('');
    expect(await screen.findByText('drawn')).toBeTruthy();
  });

  it('draws nothing when the load fails, and loads again when drawn anew', async () => {
    let attempts = 0;
    const module = lazyModule(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { Label };
    });
    const View = lazyView(module, (loaded) => loaded.Label);
    const { container, unmount } = draw(View);
    await act(async () => {});
    expect(container.textContent).toBe('');
    expect(attempts).toBe(1);
    unmount();
    draw(View);
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('tries a failed load again when the same view is drawn again, and draws the placeholder meanwhile', async () => {
    let attempts = 0;
    const module = lazyModule(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { Label };
    });
    const View = lazyView(module, (loaded) => loaded.Label, <p>waiting</p>);
    const { rerender } = draw(View);
    await act(async () => {});
    expect(screen.getByText('waiting')).toBeTruthy();
    rerender(<View text="drawn" />);
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
