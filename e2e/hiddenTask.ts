import type { Locator, Page } from 'playwright-core';

/** How many hidden-task starts the page has had answered so far. */
export function hiddenTaskStarts(page: Page): Promise<number> {
  return page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => e.name.includes('hideTaskStart1')).length,
  );
}

/**
 * After a paid draw's result dialog: the hidden-task notice when a drawn prize is a task's own variant
 * ("隐藏任务款"), else none, once the page's hidden-task start (the `before`+1-th) has its answer.
 */
export async function hiddenTaskNotice(
  page: Page,
  result: Locator,
  before: number,
): Promise<Locator | undefined> {
  const labels = await result
    .locator('.prize-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  const notice = page.getByRole('dialog', { name: '隐藏任务' });
  if (labels.some((l) => l.includes('隐藏任务款'))) {
    await notice.waitFor();
    return notice;
  }
  await page.waitForFunction(
    (n) =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes('hideTaskStart1')).length > n,
    before,
  );
  return undefined;
}
