/**
 * The results of the searches typed on the way to the current one. A search that only adds letters to the
 * last word keeps a part of what the text before it kept (the words before stay, the last word only
 * grows, the allowed misses stay), so a keystroke scans those results instead of every sound, and a
 * Backspace back to an earlier text finds its results ready.
 */
export class SearchTrail<T> {
  private steps: { filter: string; results: readonly T[] }[] = [];
  private madeFrom: readonly unknown[] = [];

  /**
   * The results for `filter`, kept for the keystrokes after it: the caller reads them and changes nothing.
   * `scan` filters the candidates it is given in their order, or every item when given none. `source`
   * names the data the results come from: another source starts the trail afresh.
   */
  results(
    filter: string,
    source: readonly unknown[],
    scan: (candidates: readonly T[] | undefined) => T[],
  ): readonly T[] {
    if (!sameSource(this.madeFrom, source)) {
      this.steps = [];
      this.madeFrom = source;
    }
    while (this.steps.length > 0 && !refines(this.steps[this.steps.length - 1].filter, filter))
      this.steps.pop();
    const last = this.steps.at(-1);
    if (last?.filter === filter) return last.results;
    const results = scan(last?.results);
    this.steps.push({ filter, results });
    return results;
  }

  /** Lets go of the results (the search has ended). */
  clear(): void {
    this.steps = [];
  }
}

/** Whether every match of `now` is a match of `before`: `now` is `before` with letters added to its last word. */
function refines(before: string, now: string): boolean {
  return now.startsWith(before) && !now.includes(' ', before.length);
}

function sameSource(before: readonly unknown[], now: readonly unknown[]): boolean {
  return before.length === now.length && before.every((part, index) => part === now[index]);
}
