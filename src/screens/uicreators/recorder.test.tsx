// @vitest-environment jsdom
// The recorder button's gestures: press and lift, a press that leaves the button or is cancelled, the
// keyboard, and the ring and icon while recording.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { registerPlatform } from '../../platform/registry';
import { FakePermissionService } from '../../testing/fakes/fakePermissionService';
import { FakeToastService } from '../../testing/fakes/fakeToastService';
import { FileHarness } from '../../testing/fileHarness';
import { ScreenHarness } from '../../testing/screenHarness';
import { PermissionManager } from '../../utils/Managers/permissionmanager';

import { Recorder } from './recorder';

let harness: ScreenHarness;
let files: FileHarness;
/**
 * Every recording passed to the callback, as path and milliseconds; an empty list means that none
 * was handed over.
 */
let handedOver: Array<[string, number]>;

/**
 * Functions rather than values, so that each use looks up the button and the latest recorder as
 * they are at that moment.
 */
const button = () => screen.getByRole('button', { name: 'Press and hold to record' });
const recorder = () => harness.recorders.last;

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  harness = new ScreenHarness();
  files = new FileHarness();
  const permissions = new FakePermissionService();
  // Both permissions are granted and registered before `PermissionManager.init` runs, so that a
  // press can go straight to recording.
  permissions.statuses.microphone = 'granted';
  permissions.statuses.storage = 'granted';
  registerPlatform({ permissions, toasts: new FakeToastService() });
  PermissionManager.resetForTests();
  await PermissionManager.init();
  handedOver = [];
  harness.render(<Recorder callback={(path, ms) => handedOver.push([path, ms])} />);
  await flush();
});

afterEach(async () => {
  // Unmounts the button first, while the harness and the files it may still use exist.
  cleanup();
  await harness.dispose();
  files.dispose();
});

describe('the recorder button', () => {
  it('records while pressed, fills the ring, shows stop, and hands the recording over on lift', async () => {
    fireEvent.pointerDown(button());
    await flush();
    expect(button().getAttribute('aria-pressed')).toBe('true');
    // The ring counts in percent: 7,500 ms reads as 50, half of a 15,000 ms full ring.
    act(() => recorder().report(7500));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    fireEvent.pointerUp(button());
    await flush();
    expect(handedOver).toEqual([[expect.stringMatching(/\.m4a$/), 7500]]);
    expect(button().getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  // Each ending is a function because the button is rendered only in `beforeEach`, after this
  // table is built.
  it.each<[string, () => void]>([
    ['leaving the button', () => fireEvent.pointerLeave(button())],
    ['a cancelled press', () => fireEvent.pointerCancel(button())],
    ['losing the window', () => fireEvent.blur(window)],
  ])('ends the press on %s', async (_what, end) => {
    fireEvent.pointerDown(button());
    await flush();
    act(() => recorder().report(1200));
    // The 1,200 ms reported so far must arrive whole: these endings hand the recording over just
    // as a lift does.
    end();
    await flush();
    expect(handedOver).toEqual([[expect.stringMatching(/\.m4a$/), 1200]]);
  });

  it('records while Space is held, without repeating the start', async () => {
    fireEvent.keyDown(button(), { key: ' ' });
    await flush();
    // A held key sends repeated keydown events; this one must not begin a second recording.
    fireEvent.keyDown(button(), { key: ' ', repeat: true });
    act(() => recorder().report(900));
    fireEvent.keyUp(button(), { key: ' ' });
    await flush();
    expect(recorder().calls.filter((call) => call.startsWith('start'))).toHaveLength(1);
    expect(handedOver).toEqual([[expect.stringMatching(/\.m4a$/), 900]]);
  });

  it('opens no context menu on a long press', () => {
    // The event is built by hand so that `defaultPrevented` can be read afterwards. It must bubble
    // to reach React's listener at the root, and be cancelable for `preventDefault` to have an
    // effect.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    button().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('stops the recording when it goes, without handing it over', async () => {
    fireEvent.pointerDown(button());
    await flush();
    // Unmounts in the middle of a press; the `cleanup` in `afterEach` then finds nothing left to
    // unmount.
    cleanup();
    await flush();
    // The first call is skipped, so that only what the unmount caused is compared: stop, then
    // cancel, in that order.
    expect(recorder().calls.slice(1)).toEqual(['stop', 'cancel']);
    expect(handedOver).toEqual([]);
  });
});
