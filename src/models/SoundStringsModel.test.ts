// The normalisation of search text and the word-match rule with its allowed misses.
import { describe, expect, it } from 'vitest';

import { MiscHelpers } from '../utils/mischelpers';

import { SoundStrings } from './SoundStringsModel';

describe('MiscHelpers.filterString', () => {
  // The space cases fit two passes that each turn pairs of spaces into one: four become two, then
  // one; five become three, then two; nine become five, then three. So long runs are shortened,
  // not always reduced to a single space.
  it.each([
    ['Door (close)', 'door (close)'],
    ["  Bob's, Sound  ", 'bobs sound'],
    ['a - b', 'a b'],
    ['Wait... what?!', 'wait what?!'],
    ['a    b', 'a b'],
    ['a     b', 'a  b'],
    ['a        b', 'a  b'],
    ['a         b', 'a   b'],
    [" ,.-' ", ''],
  ])('%j gives %j', (text, expected) => {
    expect(MiscHelpers.filterString(text)).toBe(expected);
  });
});

describe('SoundStrings', () => {
  // The constructor takes category names before keywords, yet the text puts keywords first.
  it('joins title, keywords and category names in that order', () => {
    const strings = new SoundStrings('Big-Bark', ['Custom'], ['Dog', "Pup's"]).createString();
    expect(strings.fullText).toBe('bigbark dog pups custom');
    expect([...strings.words]).toEqual(['bigbark', 'dog', 'pups', 'custom']);
  });

  // Text of the words w1 … w120; a search of n words with k of them replaced by "zz" misses k.
  const text = new SoundStrings(
    Array.from({ length: 120 }, (_, i) => `w${i + 1}`).join(' '),
    [],
    [],
  ).createString();
  // Misses fill the front, so the last word, which is matched as a part of the text, still hits
  // unless all n miss.
  const search = (n: number, misses: number): string[] =>
    Array.from({ length: n }, (_, i) => (i < misses ? 'zz' : `w${i + 1}`));

  // Sizes lie on both sides of each bound. With 6 words and 2 misses, 4 hits + 2 reach 6; a third
  // miss leaves 3 + 2 = 5 and fails. Beyond 100 words no miss is allowed.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
    [100, 3],
    [101, 0],
  ])('%i search words may miss %i', (n, allowed) => {
    expect(text.allow(search(n, allowed))).toBe(true);
    if (allowed < n) expect(text.allow(search(n, allowed + 1))).toBe(false);
  });

  it('takes the last word as a part of the text and every other as a whole word', () => {
    const strings = new SoundStrings('Door (open)', [], []).createString();
    expect(strings.allow(['door', '(op'])).toBe(true);
    expect(strings.allow(['doo'])).toBe(true);
    expect(strings.allow(['doo', '(open)'])).toBe(false);
  });
});
