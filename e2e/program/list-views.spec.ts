/*
 * Follows a visitor through the programme: the day it opens on, the marks on running and past
 * rows, and the switch between days and views. Both tests start at the same fixed clock, from
 * which the expected marks follow, and enter through openProgramme. Days, views and rows are found
 * by their visible text, with scrollToRow for a row that may not be drawn yet. The second test is
 * one long path whose order matters, as the view chosen last is the one expected after the page is
 * loaded anew.
 */
import { test, expect } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { scrollToRow } from './list-scrolling';

const list = (page: Page) => page.locator('program-list-page');
/**
 * Days and views use the same kind of segment button, so the bar's class keeps the two sets apart.
 */
const dayButton = (page: Page, label: string) =>
  list(page).locator('.day-bar ion-segment-button', { hasText: label });
const viewButton = (page: Page, label: string) =>
  list(page).locator('.view-bar ion-segment-button', { hasText: label });
/**
 * The text matches on a part of the row, so "Parallelle sessieronde B" also finds the row whose
 * title starts with "B" and goes on after the name.
 */
const row = (page: Page, title: string) => list(page).locator('.row', { hasText: title });

async function openProgramme(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sessies' }).click();
  // Any of the three counts as open, because the view kept from an earlier visit decides whether
  // the list or the diagram appears.
  await expect(list(page).locator('program-timeline, blockdiagram, .empty').first()).toBeVisible();
}

test('the programme opens on the day of the clock with the running and past items marked', async ({
  app,
}) => {
  await app.start({ clock: '2027-03-10T10:45:00+01:00' });
  await openProgramme(app.page);
  const page = app.page;
  await expect(dayButton(page, 'wo. 10 maart')).toHaveClass(/segment-button-checked/);
  await expect(list(page).locator('.day-bar ion-segment-button')).toHaveText([
    'di. 9 maart',
    'wo. 10 maart',
    'do. 11 maart',
  ]);
  await expect(row(page, 'B Parallelle sessieronde B: Samenwerken in de keten')).toHaveClass(/active/);
  await expect(row(page, 'M4 Masterclass acute zorgketen')).toHaveClass(/active/);
  await expect(row(page, 'K3 Keynote: Data en AI in het ziekenhuis')).toHaveClass(/past/);
  // The pattern is searched in the whole class attribute, so either word in it fails the check:
  // this item has not begun at 10:45.
  await expect(row(page, 'Paneldiscussie: Krapte op de arbeidsmarkt')).not.toHaveClass(/active|past/);
  // One heading for the three items of 10:30, in white above the running ones.
  await expect(list(page).locator('.heading', { hasText: '10:30' })).toHaveCount(1);
  await expect(list(page).locator('.heading.active', { hasText: '10:30' })).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  await expect(row(page, 'Parallelle sessieronde B').locator('.count')).toHaveText('2');
  // The last running item has been brought into view, far below the first rows.
  await expect(row(page, 'Café-gesprek: Mantelzorg en werk')).toBeInViewport();
  await expect(row(page, 'Ontvangst met koffie')).not.toBeInViewport();
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test('switching days and views, with the view kept for the next visit', async ({ app, server }) => {
  await app.start({ clock: '2027-03-10T10:45:00+01:00' });
  await openProgramme(app.page);
  const page = app.page;

  await dayButton(page, 'di. 9 maart').click();
  await expect(row(page, 'Ontvangst en registratie')).toBeVisible();
  // This row can lie outside the window of drawn rows, where a plain locator would find nothing.
  const workshop = await scrollToRow(page, row(page, 'W1 Workshop: Samen beslissen met de patiënt'));
  // The array fixes the number and order of the badges as well as their texts.
  await expect(workshop.locator('activity-status')).toHaveText(['Helaas vol', 'Helaas geannuleerd']);
  // The organisers' own item never shows, in no view.
  await expect(list(page).getByText('Opbouw stands (intern)')).toHaveCount(0);

  await viewButton(page, 'Schema').click();
  const grid = list(page).locator('blockdiagram');
  await expect(grid.locator('.name')).toHaveText([
    'Plenaire zaal',
    'Zaal 1.Workshops',
    'Zaal 2.Masterclasses',
    'CaféZorgpraktijk',
    'Pitch& Demo podium',
    'Paneldiscussie(zaal 3)',
    'Posterplein',
    'Netwerkplein',
  ]);
  await expect(grid.locator('.header').first()).toHaveText('08:00');
  await expect(grid.locator('.header').last()).toHaveText('23:30');
  await expect(list(page).getByText('Opbouw stands (intern)')).toHaveCount(0);
  await expect(list(page).locator('program-timeline')).toHaveCount(0);
  // Sideways drags scroll the grid: the side menu does not open by a swipe while it is there.
  const menuSwipe = () =>
    page.evaluate(
      () => (document.querySelector('ion-menu') as HTMLElement & { swipeGesture: boolean }).swipeGesture,
    );
  // Polled because the menu's property may change a moment after the view does. Going to the list
  // and back shows that the swipe is given back on leaving the diagram and taken away again on
  // return.
  await expect.poll(menuSwipe).toBe(false);
  await viewButton(page, 'Lijst').click();
  await expect.poll(menuSwipe).toBe(true);
  await viewButton(page, 'Schema').click();
  await expect.poll(menuSwipe).toBe(false);

  // Emptied just before the tap, so that the item's request found below was made after it.
  await server.clearRequests();
  await grid.getByRole('button', { name: 'Keynote: De zorg van 2040' }).click();
  await expect(page.locator('program-detail-page')).toBeAttached();
  await expect
    .poll(async () => (await server.requests()).map((r) => r.url))
    .toContain('/v1/ActivitySchedule/06afdd53-b356-450b-9892-ddacce1ecbb6');

  // a reload would keep the item page: the next visit starts at home
  await page.goto(`${server.url}/`);
  // The app has been loaded from scratch here, so a view held only in memory would be lost and the
  // check on Schema would fail.
  await app.waitForRoot();
  await openProgramme(page);
  await expect(viewButton(page, 'Schema')).toHaveClass(/segment-button-checked/);
  await expect(list(page).locator('blockdiagram .block').first()).toBeVisible();
  expect(app.pageErrors).toEqual([]);
});
