/** The prepared search text of one sound and the word-match rule that the search applies to it. */
import { filterString } from '../lib/searchText';

/** Upper bounds on the number of search words, each with the number of words that may miss. */
const ALLOWED_MISSES: ReadonlyArray<readonly [maxWords: number, misses: number]> = [
  [2, 0],
  [5, 1],
  [10, 2],
  [100, 3],
];

export class SoundStrings {
  /** The normalised title, keywords and category names joined by single spaces. */
  fullText = '';
  /** The distinct pieces of `fullText` split at single spaces. */
  words: ReadonlySet<string> = new Set();

  /** Takes the raw texts; call `createString` to prepare them. */
  constructor(
    readonly searchTitle: string,
    readonly categoryNames: readonly string[],
    readonly searchKeyWords: readonly string[],
  ) {}

  /** Normalises the texts once, so that matching a keystroke needs no normalisation. */
  createString(): this {
    let text = this.searchTitle;
    for (const keyWord of this.searchKeyWords) text += ' ' + keyWord;
    for (const name of this.categoryNames) text += ' ' + name;
    this.fullText = filterString(text);
    this.words = new Set(this.fullText.split(' '));
    return this;
  }

  /**
   * Whether the search words (at least one) match: every word but the last must be a whole word of
   * the text, the last may be any part of it (it may be half typed), and a few misses are allowed
   * for longer searches.
   */
  allow(searchWords: readonly string[]): boolean {
    return this.allowWithMisses(
      searchWords,
      SoundStrings._getMaxAllowedIncorrect(searchWords.length),
    );
  }

  /** `allow` with the misses for the number of words given, so that a list works them out once. */
  allowWithMisses(searchWords: readonly string[], misses: number): boolean {
    const n = searchWords.length;
    let hits = 0;
    for (let i = 0; i < n - 1; i++) {
      if (this.words.has(searchWords[i])) hits++;
    }
    if (this.fullText.includes(searchWords[n - 1])) hits++;
    return hits + misses >= n;
  }

  /** How many of n search words may miss. */
  static _getMaxAllowedIncorrect(n: number): number {
    for (const [maxWords, misses] of ALLOWED_MISSES) {
      if (n <= maxWords) return misses;
    }
    return 0;
  }
}
