import type { Page } from 'playwright-core';
import { Row, answerWith, build, heapBySnapshot, heldAfterGc, launch, openHome, serve } from './lib';

const cycles = 10;
const tiles = ['Sessies', 'Sprekers', 'Plattegrond'];

/** Resolves in the page once the condition holds, checked every frame. */
async function until(page: Page, condition: string, timeoutMs = 20_000): Promise<void> {
  await page.evaluate(
    async ([cond, limit]) => {
      const holds = new Function(`return (${cond});`) as () => boolean;
      const start = performance.now();
      while (!holds()) {
        if (performance.now() - start > (limit as number)) throw new Error(`not reached: ${cond}`);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    [condition, timeoutMs] as const,
  );
}

/** A real tap (through the browser's input) in the middle of the element the script finds. */
async function tapAt(page: Page, find: string): Promise<void> {
  const box = await page.evaluate((script) => {
    const el = new Function(`return (${script});`)() as Element | null;
    const rect = el?.getBoundingClientRect();
    return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : undefined;
  }, find);
  if (!box) throw new Error(`nothing to tap: ${find}`);
  await page.mouse.click(box.x, box.y);
}

const pages = "document.querySelectorAll('ion-nav > .ion-page')";
const backButton =
  "document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden):not(home-page) ion-back-button')";

/**
 * One walk home → tile → back for each tile, tapped as a visitor taps. The page is driven by its
 * own scripts and the browser's input only, so that nothing of the test tool stays in its heap.
 */
async function walk(page: Page): Promise<void> {
  for (const tile of tiles) {
    await until(page, `${pages}.length === 1`);
    await tapAt(
      page,
      `[...document.querySelectorAll('home-page .tiles button')].find((b) => b.textContent.trim() === '${tile}')`,
    );
    await until(page, `${pages}.length === 2 && !!${backButton}?.getBoundingClientRect().width`);
    // the page's data has come and its entrance has ended
    await page.waitForTimeout(1200);
    await tapAt(page, backButton);
    await until(page, `${pages}.length === 1`);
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
    const after: { nodes: number; heapMb: number; codeMb: number; otherMb: number }[] = [];
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await walk(home.page);
      if (cycle === 1 || cycle === cycles) {
        // the pages left are taken apart at a quiet moment
        await home.page.waitForTimeout(1000);
        after.push({ ...(await heldAfterGc(home.cdp)), ...(await heapBySnapshot(home.cdp)) });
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
      // what the heap holds besides compiled code tells the app's own objects from the engine's work
      { section, measure: 'after walk 1: of the heap, compiled code', value: one.codeMb, unit: 'MB' },
      { section, measure: `after walk ${cycles}: of the heap, compiled code`, value: ten.codeMb, unit: 'MB' },
      {
        section,
        measure: 'after walk 1: of the heap, all but compiled code',
        value: one.otherMb,
        unit: 'MB',
      },
      {
        section,
        measure: `after walk ${cycles}: of the heap, all but compiled code`,
        value: ten.otherMb,
        unit: 'MB',
        budget: `<= ${(one.otherMb * 1.15).toFixed(2)} MB (+15 %)`,
        ok: ten.otherMb <= one.otherMb * 1.15,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
