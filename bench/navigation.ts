import type { Page } from 'playwright-core';
import { Row, answerWith, build, heldAfterGc, launch, openHome, serve } from './lib';

const cycles = 10;
const tiles = ['Sessies', 'Sprekers', 'Plattegrond'];

/** One walk home → tile → back for each tile, tapped as a visitor taps. */
async function walk(page: Page): Promise<void> {
  for (const tile of tiles) {
    await page.locator('ion-nav > home-page').getByRole('button', { name: tile, exact: true }).click();
    const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden):not(home-page)');
    await top.locator('ion-back-button').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await top.locator('ion-back-button').click();
    await page.locator('ion-nav > .ion-page').nth(1).waitFor({ state: 'detached' });
  }
}

/** What the home page's document holds after one walk and after ten. */
export async function navigationBench(): Promise<Row[]> {
  const server = await serve(build('e2e'));
  const browser = await launch();
  try {
    await answerWith(server.url, []);
    // memory does not depend on the CPU's speed; the walk runs at full speed
    const home = await openHome(browser, server.url, 1, '2027-03-09T10:45:00');
    const start = await heldAfterGc(home.cdp);
    const after: { nodes: number; heapMb: number }[] = [];
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await walk(home.page);
      if (cycle === 1 || cycle === cycles) {
        // the pages left are taken apart at a quiet moment
        await home.page.waitForTimeout(1000);
        after.push(await heldAfterGc(home.cdp));
      }
    }
    await home.close();
    const [one, ten] = after;
    const section = 'navigation 1x';
    return [
      { section, measure: 'home page before the walk: DOM nodes', value: start.nodes, unit: '' },
      { section, measure: 'after walk 1: DOM nodes', value: one.nodes, unit: '' },
      {
        section,
        measure: `after walk ${cycles}: DOM nodes`,
        value: ten.nodes,
        unit: '',
        budget: `<= ${Math.round(one.nodes * 1.1)} (+10 %)`,
        ok: ten.nodes <= one.nodes * 1.1,
      },
      { section, measure: 'home page before the walk: JS heap after GC', value: start.heapMb, unit: 'MB' },
      { section, measure: 'after walk 1: JS heap after GC', value: one.heapMb, unit: 'MB' },
      {
        section,
        measure: `after walk ${cycles}: JS heap after GC`,
        value: ten.heapMb,
        unit: 'MB',
        budget: `<= ${(one.heapMb * 1.15).toFixed(2)} MB (+15 %)`,
        ok: ten.heapMb <= one.heapMb * 1.15,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
