// @vitest-environment jsdom
// A component's stream listener hears every value added after its first render, also one added before its
// effect subscribed (the library's load can end while the first render is still under way).
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { BroadcastStream } from '../lib/BroadcastStream';

import { useStreamListener } from './hooks';

afterEach(cleanup);

interface Props {
  stream: BroadcastStream<number>;
  heard: number[];
}

function Listener({ stream, heard }: Props) {
  useStreamListener(stream, (value) => heard.push(value));
  return null;
}

/** Adds values in a layout effect: after the listener has rendered, before its passive effects run. */
function Announcer({ stream, values }: { stream: BroadcastStream<number>; values: number[] }) {
  useLayoutEffect(() => {
    for (const value of values) stream.add(value);
  }, [stream, values]);
  return null;
}

describe('useStreamListener', () => {
  it.each<[string, number[], number[], number[]]>([
    ['nothing is added before it subscribes', [], [], [1]],
    ['a value is added before the first render (no replay)', [9], [], [1]],
    ['a value is added between render and subscription', [], [5], [5, 1]],
    ['several are added in that gap (the last of them)', [], [5, 6], [6, 1]],
    ['values are added before the render and in the gap', [9], [5], [5, 1]],
  ])(
    'hears the values added after its first render when %s',
    async (_name, beforeRender, inGap, heardValues) => {
      const stream = new BroadcastStream<number>();
      const heard: number[] = [];
      for (const value of beforeRender) stream.add(value);
      await act(async () => {
        render(
          <>
            <Listener stream={stream} heard={heard} />
            <Announcer stream={stream} values={inGap} />
          </>,
        );
      });
      await act(async () => stream.add(1));
      expect(heard).toEqual(heardValues);
    },
  );

  it('stops hearing once unmounted', async () => {
    const stream = new BroadcastStream<number>();
    const heard: number[] = [];
    const view = render(<Listener stream={stream} heard={heard} />);
    await act(async () => stream.add(1));
    view.unmount();
    await act(async () => stream.add(2));
    expect(heard).toEqual([1]);
  });
});
