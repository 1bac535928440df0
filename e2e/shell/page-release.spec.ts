import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';

interface DetachedTree {
  treeNode: { nodeName: string; childNodeCount?: number };
  retainedNodeIds: number[];
}

/** What the renderer still holds once garbage has been collected. */
async function heldAfterCollection(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string): number => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** The tiles of the walk, each with what shows that its page has drawn its content. */
const walk: { tile: string; shown: (page: Locator) => Promise<void> }[] = [
  {
    tile: 'Sessies',
    shown: (page) => expect(page.getByText('Café-gesprek: Mantelzorg en werk')).toBeVisible(),
  },
  {
    tile: 'Sprekers',
    shown: async (page) => {
      await expect(page.getByRole('searchbox')).toBeVisible();
      await expect(page.locator('speaker-list-page ion-spinner')).toBeHidden();
    },
  },
  { tile: 'Plattegrond', shown: (page) => expect(page.locator('[id^="stand"]').first()).toBeVisible() },
];

async function walkOnce(page: Page): Promise<void> {
  for (const { tile, shown } of walk) {
    await page.locator('ion-nav > home-page').getByRole('button', { name: tile, exact: true }).click();
    const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden):not(home-page)');
    await shown(top);
    // a visitor's tap on the back control, which the side menu's swipe gesture also sees
    await top.locator('ion-back-button').click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  }
}

test('pages left by ten walks home → "Sessies", "Sprekers", "Plattegrond" → back are let go', async ({
  app,
  page,
}) => {
  test.setTimeout(180_000);
  await app.start({ clock: '2027-03-10T10:45:00+01:00' });
  await expect(page.locator('home-page .tiles')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const atHome = await heldAfterCollection(cdp);

  await walkOnce(page);
  const afterOne = await heldAfterCollection(cdp);
  for (let cycle = 2; cycle <= 10; cycle++) await walkOnce(page);

  // the renderer holds no page left behind with its rows or its parsed map, and no listeners
  // that pile up walk after walk (measured before the checks below add listeners of their own)
  await expect
    .poll(async () => {
      const held = await heldAfterCollection(cdp);
      return { nodes: held.nodes <= atHome.nodes + 150, listeners: held.listeners <= afterOne.listeners };
    })
    .toEqual({ nodes: true, listeners: true });
  const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes' as never)) as {
    detachedNodes: DetachedTree[];
  };
  const pagesWithContent = detachedNodes
    .filter(({ treeNode }) => /-PAGE$/.test(treeNode.nodeName) && (treeNode.childNodeCount ?? 0) > 0)
    .map(({ treeNode }) => treeNode.nodeName);
  expect(pagesWithContent).toEqual([]);
  // the stack holds the home page alone
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-nav > .ion-page')).toHaveJSProperty('localName', 'home-page');
  expect(app.pageErrors).toEqual([]);
});
