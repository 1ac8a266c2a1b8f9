// Waiting for a condition in a page whose content policy forbids the string evaluation behind waitForFunction.
import type { Page } from 'playwright-core';

/** Completes once `expression` is true in the page; polled every 50 ms, failing after `timeoutMs`. */
export async function waitUntilTrue(
  page: Page,
  expression: string,
  timeoutMs = 30_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await page.evaluate(expression)) !== true) {
    if (Date.now() > end) throw new Error(`"${expression}" not true after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
