// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { BackLayerStack } from './BackLayerStack';
import { useDialogHost } from './DialogHost';
import type { DialogHost, DialogOptions, DialogRenderer } from './UiContext';

/**
 * The lazy initialiser keeps one stack for the component's whole life; a stack made on each render
 * would lose the layers already open.
 */
function Host({ onReady }: { onReady: (host: DialogHost) => void }) {
  const [stack] = useState(() => new BackLayerStack());
  const { host, view } = useDialogHost(stack);
  useEffect(() => {
    // Handing the host over in an effect gives the caller one whose component is already mounted,
    // and hands it over again if the hook returns a different one.
    onReady(host);
  }, [host, onReady]);
  return <>{view}</>;
}

/**
 * Custom content must still include a button named "Choose", because the wait for that button is
 * how this helper knows the dialog has opened.
 */
async function openDialog(
  options?: DialogOptions,
  content: DialogRenderer<string> = (close) => (
    <button onClick={() => close('chosen')}>Choose</button>
  ),
) {
  // Filled during render, which flushes effects before it returns, so the non-null assertion below
  // holds.
  let host: DialogHost | undefined;
  render(
    <Host
      onReady={(value) => {
        host = value;
      }}
    />,
  );
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // Opening changes React state, so it runs inside act; the promise is only stored, since it stays
  // pending until the dialog closes.
  act(() => {
    result = host!.open<string>(content, options);
  });
  await screen.findByRole('button', { name: 'Choose' });
  // Wrapped: an async function returning the promise itself would wait for the dialog to close.
  return { result };
}

// The toolkit's dialog, and the light frame: both honour the same options.
const frames: [string, DialogOptions, () => HTMLElement][] = [
  ['the toolkit dialog', {}, () => document.querySelector('.MuiBackdrop-root') as HTMLElement],
  [
    'the light frame',
    { plainFrame: { titleId: 'title' } },
    () => screen.getByTestId('dialog-outside'),
  ],
];
const pressEscape = () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });

// The outside element is passed as a function because it doesn't exist until a dialog has opened.
describe.each(frames)('dialog host, in %s', (_frame, frame, outside) => {
  it('completes with the value the dialog closes with', async () => {
    const { result } = await openDialog(frame);
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    await expect(result).resolves.toBe('chosen');
    // The result can arrive before the frame has left the document, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['a tap outside', () => fireEvent.click(outside())],
    ['back / Escape', pressEscape],
  ])('completes with no value on %s', async (_name, dismiss) => {
    const { result } = await openDialog(frame);
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open on a tap outside and Escape when it is made undismissable', async () => {
    const { result } = await openDialog({
      ...frame,
      dismissOnTapOutside: false,
      dismissOnBack: false,
    });
    fireEvent.click(outside());
    pressEscape();
    // An open dialog leaves its promise pending, so a 50 ms timer ends the race: "closed" wins if
    // either gesture completed the result, "open" otherwise.
    const settled = await Promise.race([
      result.then(() => 'closed'),
      new Promise((r) => setTimeout(() => r('open'), 50)),
    ]);
    expect(settled).toBe('open');
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('the light frame', () => {
  it('is named by its title, holds the focus and keeps the page behind out of reach until it closes', async () => {
    const behind = document.createElement('button');
    document.body.append(behind);
    // Focused before opening, so that the end of the test can tell whether focus came back here.
    behind.focus();
    const { result } = await openDialog({ plainFrame: { titleId: 'title' } }, (close) => (
      <>
        <h2 id="title">Question</h2>
        <button onClick={() => close('chosen')}>Choose</button>
      </>
    ));
    const dialog = screen.getByRole('dialog', { name: 'Question' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(dialog);
    // The button added above is a direct child of body outside the dialog, so this list is never
    // empty and the inert check always compares something.
    const others = [...document.body.children].filter((element) => !element.contains(dialog));
    expect(others.map((element) => (element as HTMLElement).inert)).toEqual(others.map(() => true));

    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    await expect(result).resolves.toBe('chosen');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([...document.body.children].some((element) => (element as HTMLElement).inert)).toBe(
      false,
    );
    expect(document.activeElement).toBe(behind);
    // Added to body by hand, so the testing library's cleanup wouldn't remove it.
    behind.remove();
  });
});
