// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { BackLayerStack } from './BackLayerStack';
import { useDialogHost } from './DialogHost';
import type { DialogHost, DialogOptions } from './UiContext';

function Host({ onReady }: { onReady: (host: DialogHost) => void }) {
  const [stack] = useState(() => new BackLayerStack());
  const { host, view } = useDialogHost(stack);
  useEffect(() => {
    onReady(host);
  }, [host, onReady]);
  return <>{view}</>;
}

async function openDialog(options?: DialogOptions) {
  let host: DialogHost | undefined;
  render(
    <Host
      onReady={(value) => {
        host = value;
      }}
    />,
  );
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = host!.open<string>(
      (close) => <button onClick={() => close('chosen')}>Choose</button>,
      options,
    );
  });
  await screen.findByRole('button', { name: 'Choose' });
  // Wrapped: an async function returning the promise itself would wait for the dialog to close.
  return { result };
}

const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;
const pressEscape = () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });

describe('dialog host', () => {
  it('completes with the value the dialog closes with', async () => {
    const { result } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    await expect(result).resolves.toBe('chosen');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['a tap outside', () => fireEvent.click(backdrop())],
    ['back / Escape', pressEscape],
  ])('completes with no value on %s', async (_name, dismiss) => {
    const { result } = await openDialog();
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open on a tap outside and Escape when it is made undismissable', async () => {
    const { result } = await openDialog({ dismissOnTapOutside: false, dismissOnBack: false });
    fireEvent.click(backdrop());
    pressEscape();
    const settled = await Promise.race([
      result.then(() => 'closed'),
      new Promise((r) => setTimeout(() => r('open'), 50)),
    ]);
    expect(settled).toBe('open');
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
