import { describe, expect, it } from 'vitest';

import { WindowUrlOpener } from './windowUrlOpener';

describe('WindowUrlOpener', () => {
  it.each<[string | undefined, boolean]>([
    ['https://example.org/policy', true],
    ['http://example.org', true],
    [undefined, false],
    ['', false],
    ['example.org/policy', false],
    ['javascript:alert(1)', false],
    ['mailto:someone@example.org', false],
  ])('canOpen(%s) is %s', async (url, expected) => {
    await expect(new WindowUrlOpener(() => null).canOpen(url)).resolves.toBe(expected);
  });

  it('opens web pages in a new context without an opener, and refuses anything else', async () => {
    const calls: string[][] = [];
    const opener = new WindowUrlOpener((...args) => calls.push(args));
    await opener.open('https://example.org/policy');
    await expect(opener.open('javascript:alert(1)')).rejects.toThrow();
    expect(calls).toEqual([['https://example.org/policy', '_blank', 'noopener']]);
  });
});
