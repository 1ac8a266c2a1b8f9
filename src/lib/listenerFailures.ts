/**
 * Where a listener's failure goes. A stream or a model delivers to every listener even when one throws;
 * the failure is handed to the reporter that start-up installs (the crash reports), or, before one is
 * installed, thrown again in a task of its own so that it is never lost silently.
 */
export type ListenerFailureReporter = (error: unknown) => void;

let reporter: ListenerFailureReporter | undefined;

/** Installs the reporter of listener failures (start-up); undefined removes it. */
export function setListenerFailureReporter(next: ListenerFailureReporter | undefined): void {
  reporter = next;
}

/** Hands one listener failure on; never throws into the delivering loop. */
export function reportListenerFailure(error: unknown): void {
  const current = reporter;
  if (current === undefined) {
    setTimeout(() => {
      throw error;
    }, 0);
    return;
  }
  try {
    current(error);
  } catch {
    // A failing reporter cannot be reported anywhere else.
  }
}

/** Calls each listener with the value; one that throws is reported and the rest still run. */
export function deliverToEach<A extends unknown[]>(
  listeners: Iterable<(...args: A) => void>,
  ...args: A
): void {
  for (const listener of listeners) {
    try {
      listener(...args);
    } catch (error) {
      reportListenerFailure(error);
    }
  }
}
