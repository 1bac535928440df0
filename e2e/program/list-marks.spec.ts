/*
 * Checks how programme rows and the block diagram look once laid out, by computed styles, measured
 * boxes and scroll positions more than by text. Each test starts the app at a fixed clock, because
 * the day, the now line and the opening scroll place depend on it, and then enters through the
 * Sessies button; the diagram is one more tap away, on Schema. Measurements run inside the page
 * and are not retried by themselves, so a visibility check, a scroll or a poll goes before them to
 * make sure there is something drawn to measure.
 */
import { test, expect } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { scrollToRow } from './list-scrolling';

const list = (page: Page) => page.locator('program-list-page');

test('a cancelled row is struck through, its badge in the danger colour, and both badges wrap below the title', async ({
  app,
}) => {
  await app.start({ clock: '2027-03-09T09:00:00+01:00' });
  await app.page.getByRole('button', { name: 'Sessies' }).click();
  await expect(list(app.page).locator('program-timeline').first()).toBeVisible();
  // Chained filters narrow the same set, so only a row that carries both statuses is left. A row
  // with one badge could not show that the two wrap together.
  const both = list(app.page)
    .locator('.row')
    .filter({ has: app.page.locator('activity-status', { hasText: 'Helaas vol' }) })
    .filter({ has: app.page.locator('activity-status', { hasText: 'Helaas geannuleerd' }) });
  const row = await scrollToRow(app.page, both);

  await expect(row.locator('.title')).toHaveCSS('text-decoration-line', 'line-through');
  const canceled = row.locator('activity-status', { hasText: 'Helaas geannuleerd' });
  const full = row.locator('activity-status', { hasText: 'Helaas vol' });
  // The theme colour is a CSS variable, while the check compares resolved values. A short-lived
  // span in the document resolves it to the same rgb form in which background colours are
  // reported.
  const danger = await app.page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--ion-color-danger)';
    document.body.appendChild(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  await expect(canceled).toHaveCSS('background-color', danger);
  // The other badge must differ, or the danger colour would not set a cancelled item apart from a
  // full one.
  expect(await full.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe(danger);

  // The title keeps most of the row; the badges go below it.
  const title = (await row.locator('.title').boundingBox())!;
  const badges = (await row.locator('.badges').boundingBox())!;
  const whole = (await row.boundingBox())!;
  // Badges placed beside the title would squeeze it: in a row 360 wide the title has to be wider
  // than 180.
  expect(title.width).toBeGreaterThan(whole.width * 0.5);
  // One pixel of slack takes up fractional layout: a title at y 100 with height 40 allows badges
  // from 139 down.
  expect(badges.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
});

test('the block diagram opens at the now line under the clock', async ({ app }) => {
  await app.start({ clock: '2027-03-09T13:50:00+01:00' });
  await app.page.getByRole('button', { name: 'Sessies' }).click();
  await list(app.page).locator('.view-bar ion-segment-button', { hasText: 'Schema' }).click();
  const line = list(app.page).locator('blockdiagram .now-line');
  await expect(line).toBeInViewport();
  const scroller = list(app.page).locator('blockdiagram .scroller');
  const { left, width } = await scroller.evaluate((element) => ({
    left: element.scrollLeft,
    width: element.clientWidth,
  }));
  // 13:50 lies far to the right of the day's first half hours
  expect(left).toBeGreaterThan(width);
  const lineBox = (await line.boundingBox())!;
  const scrollerBox = (await scroller.boundingBox())!;
  // A line that is merely present could be a stub, so it has to span most of the area: over 480
  // for a scroller 600 high.
  expect(lineBox.height).toBeGreaterThan(scrollerBox.height * 0.8);
});

test('at 200 % text the view and day names are whole and the block labels show the lines that fit inside their blocks', async ({
  app,
}) => {
  await app.start({ clock: '2027-03-09T10:45:00+01:00' });
  // Set before the programme opens, so the bars and blocks are first laid out at this size.
  // Lengths in rem double with it, those in pixels stay.
  await app.page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await app.page.getByRole('button', { name: 'Sessies' }).click();
  // the views' and days' names whole, not cut below their line
  const segmentLabels = list(app.page).locator('.program-bars ion-segment-button ion-label');
  await expect(segmentLabels.first()).toBeVisible();
  // A label whose content is taller than its box is cut. Collecting the texts rather than a count
  // puts the names of the cut labels in the failure message.
  const cut = await segmentLabels.evaluateAll((elements) =>
    elements.filter((label) => label.scrollHeight > label.clientHeight).map((label) => label.textContent),
  );
  expect(cut).toEqual([]);
  await list(app.page).locator('.view-bar ion-segment-button', { hasText: 'Schema' }).click();
  // Blocks marked short are left out, so the demand for at least one whole line is made of the
  // others only.
  const labels = list(app.page).locator('blockdiagram .block:not(.short) .label');
  await expect(labels.first()).toBeVisible();
  const boxes = await labels.evaluateAll((elements) =>
    elements.map((label) => {
      const box = label.getBoundingClientRect();
      const block = label.parentElement!.getBoundingClientRect();
      // Zero or less in above and below means the label stays within its block: a block top of 100
      // and a label top of 104 give -4. The height is also told in lines, so 48 pixels at a line
      // height of 24 is 2.
      return {
        text: label.textContent?.trim(),
        above: block.top - box.top,
        below: box.bottom - block.bottom,
        lines: box.height / parseFloat(getComputedStyle(label).lineHeight),
      };
    }),
  );
  // The loop below would pass on an empty list, so a few labels are required first.
  expect(boxes.length).toBeGreaterThan(3);
  for (const box of boxes) {
    expect(box.above, box.text).toBeLessThanOrEqual(0);
    expect(box.below, box.text).toBeLessThanOrEqual(0);
    expect(box.lines, box.text).toBeGreaterThanOrEqual(0.99);
  }
});

test('a later day in the block diagram is drawn at its opening place from its first frame', async ({
  app,
}) => {
  await app.start({ clock: '2027-03-09T13:50:00+01:00' });
  await app.page.getByRole('button', { name: 'Sessies' }).click();
  await list(app.page).locator('.view-bar ion-segment-button', { hasText: 'Schema' }).click();
  // The grid draws the rest of itself ahead, so the first block in the page may lie outside.
  const blocksInView = () =>
    list(app.page)
      .locator('blockdiagram')
      .evaluate((grid) => {
        const view = grid.querySelector('.scroller')!.getBoundingClientRect();
        return [...grid.querySelectorAll('.block')].filter((block) => {
          const box = block.getBoundingClientRect();
          // Overlap is enough, sideways with the scroller and vertically with the window; a block
          // that merely touches an edge does not count.
          return box.right > view.left && box.left < view.right && box.top < innerHeight && box.bottom > 0;
        }).length;
      });
  await expect.poll(blocksInView).toBeGreaterThan(0);
  const dayButton = (label: string) => list(app.page).locator('ion-segment-button', { hasText: label });
  await dayButton('wo. 10 maart').click();
  // The clock stands on Tuesday, so the missing now line tells that Wednesday's grid has replaced
  // it. Without this wait the next poll could count Tuesday's blocks.
  await expect(list(app.page).locator('blockdiagram .now-line')).toHaveCount(0);
  await expect.poll(blocksInView).toBeGreaterThan(0);

  // Frame by frame after the tap back: where the time area stands and how many drawn blocks lie
  // in its visible part.
  const frames = await list(app.page)
    .locator('blockdiagram')
    .evaluate(async (grid) => {
      const seen: { left: number; visible: number; nowLine: boolean }[] = [];
      const sample = (): void => {
        // Looked up again for each sample, because the grid may be replaced between frames; a
        // frame without a scroller is skipped.
        const scroller = grid.querySelector<HTMLElement>('.scroller');
        if (!scroller) return;
        const from = scroller.scrollLeft;
        const to = from + scroller.clientWidth;
        // A block counts when part of it lies in the visible stretch: scrolled to 800 with a width
        // of 390 that is 800 to 1190, so a block at 700 that is 150 wide ends at 850 and counts.
        const visible = [...grid.querySelectorAll<HTMLElement>('.block')].filter(
          (block) => block.offsetLeft < to && block.offsetLeft + block.offsetWidth > from,
        ).length;
        seen.push({ left: from, visible, nowLine: !!grid.querySelector('.now-line') });
      };
      const button = [...document.querySelectorAll('program-list-page ion-segment-button')].find((b) =>
        b.textContent?.includes('di. 9 maart'),
      ) as HTMLElement;
      // The tap and the sampling share one evaluate, since a round trip to the test between them
      // could miss the very first frames.
      button.click();
      for (let i = 0; i < 60; i++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        sample();
      }
      return seen;
    });
  // Tuesday's grid (the one with the now line) opens far to the right of Wednesday's first block.
  const onTuesday = frames.filter((frame) => frame.nowLine);
  // Guards the checks below: with no frame of Tuesday's grid, the search for empty frames would
  // pass without having looked at one.
  expect(onTuesday.length).toBeGreaterThan(0);
  expect(onTuesday.at(-1)!.left).toBeGreaterThan(300);
  expect(onTuesday.filter((frame) => frame.visible === 0)).toEqual([]);
});
