import { expect, type Locator, type Page } from '@playwright/test';

/** The programme list's scrolling content (Ionic keeps it in the content's shadow root). */
async function scrollList(page: Page, by: number | 'top'): Promise<void> {
  // the list page on top, when another one lies beneath it on the stack
  const shown = page.locator('program-list-page:not(.ion-page-hidden)').last();
  await shown
    .locator('ion-content')
    .first()
    .evaluate(async (content, step) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      if (step === 'top') scroller.scrollTop = 0;
      else scroller.scrollBy({ top: step as number });
      // the list follows in the next frames
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    }, by);
}

/**
 * Scrolls the list like a visitor, a screen at a time from the top, until the row is drawn, and
 * answers it in view. The list draws only the rows near its window. A day that has just opened
 * may still scroll itself to its running rows after the row was found; then the search starts
 * again from the top.
 */
export async function scrollToRow(page: Page, row: Locator, screens = 40): Promise<Locator> {
  // Rows the window no longer needs stay hidden for later ones, with what they showed last.
  const drawn = row.filter({ visible: true });
  await expect(async () => {
    if ((await drawn.count()) === 0) await scrollList(page, 'top');
    for (let screen = 0; screen < screens && (await drawn.count()) === 0; screen++) {
      await scrollList(page, 500);
      await page.waitForTimeout(50);
    }
    await drawn.first().scrollIntoViewIfNeeded({ timeout: 2000 });
    await expect(drawn.first()).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 60_000 });
  return drawn.first();
}

/** The labels of every block of the grid, collected while scrolling its time area sideways. */
export async function gridBlockLabels(grid: Locator): Promise<string[]> {
  const seen = new Set<string>();
  const area = grid.locator('.scroller');
  await area.evaluate((element) => (element.scrollLeft = 0));
  for (let step = 0; step < 100; step++) {
    await grid.page().waitForTimeout(50);
    for (const label of await grid
      .locator('.block')
      .evaluateAll((blocks) => blocks.map((block) => block.getAttribute('aria-label') ?? '')))
      seen.add(label);
    const atEnd = await area.evaluate((element) => {
      const end = element.scrollLeft + element.clientWidth >= element.scrollWidth - 1;
      element.scrollLeft += element.clientWidth;
      return end;
    });
    if (atEnd) break;
  }
  return [...seen].sort();
}
