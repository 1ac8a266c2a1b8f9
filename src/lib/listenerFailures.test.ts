// A listener that throws: every other listener still hears the change, and the failure reaches the reporter.
import { describe, expect, it } from 'vitest';

import { BroadcastStream } from './BroadcastStream';
import { ChangeNotifier } from './ChangeNotifier';
import { setListenerFailureReporter } from './listenerFailures';

/**
 * Opens the protected notifyListeners to the test.
 */
class Model extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

/** Subscribes three listeners (the middle one throws), fires once, and gives back who heard it. */
type Source = (listeners: (() => void)[]) => Promise<void>;

const sources: [string, Source][] = [
  [
    'a broadcast stream',
    async (listeners) => {
      const stream = new BroadcastStream<boolean>();
      for (const listener of listeners) stream.listen(listener);
      stream.add(true);
      // The stream queued its delivery microtask in add, ahead of this await's continuation, so
      // every listener has run by the time the source settles. The notifier below delivers
      // synchronously and needs no wait.
      await Promise.resolve();
    },
  ],
  [
    'a change notifier',
    async (listeners) => {
      const model = new Model();
      for (const listener of listeners) model.addListener(listener);
      model.changed();
    },
  ],
];

describe.each(sources)('%s with a throwing listener', (_name, fire) => {
  it('delivers to the listeners after it and reports the failure once', async () => {
    const reported: unknown[] = [];
    // The reporter is module-wide and stays installed after a test, so each test sets its own
    // before firing. With none installed, the failure would be thrown again from a timer, outside
    // the test.
    setListenerFailureReporter((error) => reported.push(error));
    const heard: string[] = [];
    const failure = new Error('listener broke');
    await fire([
      () => heard.push('first'),
      () => {
        throw failure;
      },
      () => heard.push('third'),
    ]);
    expect(heard).toEqual(['first', 'third']);
    expect(reported).toEqual([failure]);
  });

  it('keeps delivering when the reporter itself throws', async () => {
    // The throw is swallowed where the reporter is called; otherwise it would leave the delivery
    // loop before 'second' was heard.
    setListenerFailureReporter(() => {
      throw new Error('reporter broke');
    });
    const heard: string[] = [];
    await fire([
      () => {
        throw new Error('listener broke');
      },
      () => heard.push('second'),
    ]);
    expect(heard).toEqual(['second']);
  });
});
