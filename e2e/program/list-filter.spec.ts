/*
 * Tests the filter panel of the programme list: choosing work forms and themes, what remains in
 * the list and the block diagram, and how clearing the choice brings the whole day back. Choices
 * are made through a helper that works the selection dialog as a visitor does. The first test
 * carries one choice through closing the panel and changing views; the second combines two
 * filters.
 */
import { test, expect } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { gridBlockLabels } from './list-scrolling';

const list = (page: Page) => page.locator('program-list-page');
const viewButton = (page: Page, label: string) =>
  list(page).locator('.view-bar ion-segment-button', { hasText: label });

/** Opens a multiple-choice list of the panel, sets the named options to `checked` and confirms. */
async function choose(page: Page, label: string, options: string[], checked = true): Promise<void> {
  // Finds the select by its label text. The dialog is looked up on the page and not within the
  // list, because Ionic shows it as an overlay outside the page's own content.
  await list(page).locator('ion-select', { hasText: label }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  for (const option of options) {
    const box = alert.getByRole('checkbox', { name: option });
    // Clicking toggles a box, so it is clicked only when its state differs from the wanted one.
    // With checked true, a box at 'false' is clicked and one already at 'true' is left alone;
    // options not named keep their state.
    if ((await box.getAttribute('aria-checked')) !== String(checked)) await box.click();
  }
  await alert.getByRole('button', { name: 'OK' }).click();
  // The overlay would catch the next click, so the helper returns only once it is gone.
  await expect(alert).toHaveCount(0);
}

test('choosing work forms narrows the list and the grid, and clearing them gives the whole day', async ({
  app,
}) => {
  await app.start({ clock: '2027-03-10T08:00:00+01:00' });
  const page = app.page;
  await page.getByRole('button', { name: 'Sessies' }).click();
  const toggle = list(page).locator('.filter-toggle');
  const panel = list(page).locator('program-list-filter');
  await expect(list(page).locator('.title').first()).toHaveText('Ontvangst met koffie');
  // The list draws only the rows near its window, but tells its whole length.
  const listLength = () =>
    list(page).locator('program-timeline [role="listitem"]').first().getAttribute('aria-setsize');
  // Kept as the attribute's text, to be compared with the same attribute after the filter is
  // cleared.
  const wholeDay = await listLength();
  // The filter below leaves three items. A day of three or fewer would make the final comparison
  // pass without anything having been cleared.
  expect(Number(wholeDay)).toBeGreaterThan(3);

  await expect(panel).not.toBeVisible();
  await toggle.click();
  await expect(panel).toBeVisible();
  await expect(panel.locator('ion-select')).toHaveCount(3);
  await expect(panel).toHaveCSS('height', '183px');

  await choose(page, 'Werkvorm', ['Posterplein', 'Café Zorgpraktijk']);
  await expect(list(page).locator('.title:visible')).toHaveText([
    'Café-gesprek: Mantelzorg en werk',
    'Rondleiding Innovatieroute',
    'Postersessie en uitreiking posterprijs',
  ]);
  // The active mark tells that a filter is set, not that the panel is open: it is looked for again
  // after the choice is cleared, when the panel is still open.
  await expect(toggle).toHaveClass(/active/);

  // Closing the panel keeps the choice, in every view.
  await toggle.click();
  await expect(panel).not.toBeVisible();
  await viewButton(page, 'Schema').click();
  const grid = list(page).locator('blockdiagram');
  // Only the columns of the two chosen rooms remain. The first name has no space in the grid's
  // text, unlike the option's label in the dialog.
  await expect(grid.locator('.name')).toHaveText(['CaféZorgpraktijk', 'Posterplein']);
  // The grid draws the blocks near its window first and the rest later: scrolling sideways
  // meets the three either way.
  expect(await gridBlockLabels(grid)).toEqual([
    'Café-gesprek: Mantelzorg en werk',
    'Postersessie en uitreiking posterprijs',
    'Rondleiding Innovatieroute',
  ]);

  await viewButton(page, 'Lijst').click();
  await toggle.click();
  // Passing false unticks the same two options, which leaves no work form chosen; that means no
  // restriction, not an empty list.
  await choose(page, 'Werkvorm', ['Posterplein', 'Café Zorgpraktijk'], false);
  // The list is updated after the dialog closes, so its length is read until it matches the first
  // reading.
  await expect.poll(listLength).toBe(wholeDay);
  await expect(toggle).not.toHaveClass(/active/);
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test('work form and theme together keep the items that have both', async ({ app }) => {
  await app.start({ clock: '2027-03-09T08:00:00+01:00' });
  const page = app.page;
  await page.getByRole('button', { name: 'Sessies' }).click();
  await list(page).getByRole('button', { name: 'Filter' }).click();
  await choose(page, 'Werkvorm', ['Zaal 2. Masterclasses']);
  await expect(list(page).locator('.title:visible')).toHaveText([
    'M1 Masterclass leefstijlgeneeskunde',
    'M2 Masterclass datagedreven werken',
    'M3 Masterclass privacy by design',
  ]);
  // The work form chosen before stays in force. Its three masterclasses are narrowed to those that
  // also have this theme, which drops M1; if either choice were enough, M1 would still be listed.
  await choose(page, 'Thema', ['Data & AI']);
  await expect(list(page).locator('.title:visible')).toHaveText([
    'M2 Masterclass datagedreven werken',
    'M3 Masterclass privacy by design',
  ]);
});
