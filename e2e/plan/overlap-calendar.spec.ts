/*
 * Checks how overlapping favourites are marked and how programme items leave the app as calendar
 * files. The overlap test goes from the favourites list to an item page and on to the item it
 * clashes with, comparing names and times along the way. The calendar tests read the produced text
 * itself, from a browser download or from the recorded file write on a phone. They join folded
 * lines before looking for a property, as a long value may be split over several lines.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { openItem, topPage } from '../program/detail-helpers';
import { expect, test } from '../support/fixtures';

const masterclass = { id: 'd6f6a3a7-0a67-4840-a599-44f8fe10807d', title: 'M4 Masterclass acute zorgketen' };
const cafe = { id: '25021862-e1c8-49e1-b1b6-25a5c64a9f49', title: 'Café-gesprek: Mantelzorg en werk' };
const panel = {
  id: 'd28ab476-52a4-4f63-bfe7-4e8f0546071a',
  title: 'Paneldiscussie: Krapte op de arbeidsmarkt',
};
const coffee = { id: 'd3c9be28-d492-4436-aca4-e38eff173868', title: 'Koffiepauze' };
const keynote = {
  id: 'dff3e2de-7ac3-47b9-8b18-e5d94d8d0455',
  title: 'K3 Keynote: Data en AI in het ziekenhuis',
};
const otherDay = { id: 'fa5f3738-a6ba-469e-8f7b-673c8421a62c' };

/**
 * Deliberately not in order of time: the masterclass is first here while the keynote starts
 * earlier. The expected lists below can therefore show that the app does the sorting.
 */
const favorites = [masterclass.id, cafe.id, panel.id, coffee.id, keynote.id, otherDay.id];
const list = (page: Page) => page.locator('program-list-page');
const row = (page: Page, title: string) => list(page).locator('.row', { hasText: title });

test('favourites that run at the same time are marked in the favourites view and warned of on the item page', async ({
  app,
}) => {
  await app.start({ store: { favorite: favorites, 'program-type': 2 }, clock: '2027-03-10T08:00:00+01:00' });
  const page = app.page;
  await page.getByRole('button', { name: 'Sessies' }).click();
  // Five of the six favourites: the one without a title here falls on another day and is not in
  // this view.
  await expect(list(page).locator('.title')).toHaveText([
    keynote.title,
    coffee.title,
    masterclass.title,
    cafe.title,
    panel.title,
  ]);

  // Three overlap each other; the coffee break touches the keynote's end and M4's start only.
  await expect(row(page, masterclass.title).locator('overlap-mark')).toHaveAccessibleName(
    `Overlapt met ${cafe.title}, ${panel.title}`,
  );
  // The item itself is left out of its own label. The panel (11:00–11:45) shares 15 minutes with
  // the café talk (10:30–11:15) and 30 with the masterclass (10:30–11:30).
  await expect(row(page, panel.title).locator('overlap-mark')).toHaveAccessibleName(
    `Overlapt met ${cafe.title}, ${masterclass.title}`,
  );
  // The visible text is the bare word; the names of the other items are in the accessible name
  // tested above.
  await expect(row(page, cafe.title).locator('overlap-mark')).toHaveText('Overlapt');
  await expect(row(page, keynote.title).locator('overlap-mark')).toHaveCount(0);
  await expect(row(page, coffee.title).locator('overlap-mark')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/plan-favorites-overlap.png' });

  await row(page, panel.title).locator('.main').click();
  const detail = topPage(page);
  await expect(detail.locator('h1.title')).toHaveText(panel.title);
  await expect(detail.locator('activity-schedule-program')).toContainText('wo. 10 maart');
  const warning = detail.locator('overlap-warning');
  await expect(warning).toHaveText(
    `Let op: overlapt met ${cafe.title} 10:30–11:15, ${masterclass.title} 10:30–11:30`,
  );
  await page.screenshot({ path: 'test-results/plan-detail-warning.png' });
  await warning.getByRole('link', { name: masterclass.title }).click();
  const other = topPage(page);
  await expect(other.locator('h1.title')).toHaveText(masterclass.title);
  await expect(other.locator('overlap-warning a')).toHaveText([
    `${cafe.title} 10:30–11:15`,
    `${panel.title} 11:00–11:45`,
  ]);

  // Unstarred, the item warns of nothing.
  await other.getByRole('button', { name: 'Favoriet' }).click();
  // An empty string still requires the element to exist, so the warning element stays on the page
  // and just loses its text.
  await expect(other.locator('overlap-warning')).toHaveText('');
  expect(app.pageErrors).toEqual([]);
});

test('"Zet in agenda" in a browser downloads the item as a calendar file', async ({ app }) => {
  await app.start({ clock: '2027-03-10T08:00:00+01:00' });
  const detail = await openItem(app, keynote.id, keynote.title);
  // The wait for the download is set up before the click; the other way round, a quick download
  // could be missed.
  const [download] = await Promise.all([
    app.page.waitForEvent('download'),
    detail.getByRole('button', { name: 'Zet in agenda' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('K3 Keynote Data en AI in het ziekenhuis.ics');
  const text = await readFile((await download.path())!, 'utf8');
  expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  // Folding puts a line break and a space or tab in the middle of a value. Removing these pairs
  // restores one line per property, so `toContain` can match long values whole.
  const unfolded = text.replace(/\r\n[ \t]/g, '');
  expect(unfolded).toContain(`UID:${keynote.id}@www.zorgcongres.example\r\n`);
  // Times are written in UTC: 08:10Z is 09:10 at the +01:00 offset of the clock above, and 09:00Z
  // is 10:00.
  expect(unfolded).toContain('DTSTART:20270310T081000Z\r\n');
  expect(unfolded).toContain('DTEND:20270310T090000Z\r\n');
  expect(unfolded).toContain(`SUMMARY:${keynote.title}\r\n`);
  expect(unfolded).toContain('LOCATION:Plenaire zaal\r\n');
  // The edition has a web app: the event links to the item there.
  expect(unfolded).toContain(`URL:https://congres.example.org/program-detail?id=${keynote.id}\r\n`);
  // At least 20 characters on one line and no angle brackets, so HTML tags left in the description
  // would fail here.
  expect(unfolded).toMatch(/\r\nDESCRIPTION:[^\r\n<>]{20,}\r\n/);
  // The limit is 75 bytes, not characters, and an accented letter takes two in UTF-8. It is
  // measured on the raw text, since unfolded lines may well be longer.
  for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
});

test('on a phone the favourites of every day go to the share sheet as one file', async ({ app }) => {
  await app.start({
    device: { platform: 'android' },
    store: { favorite: favorites, 'program-type': 2, 'accepted-terms-and-conditions': true },
    clock: '2027-03-10T08:00:00+01:00',
  });
  const page = app.page;
  await page.getByRole('button', { name: 'Sessies' }).click();
  await list(page).getByRole('button', { name: 'Alle favorieten in agenda' }).click();
  // Sharing is waited for first; the file write is then read once, without polling.
  await expect.poll(async () => (await app.calls('share')).length).toBe(1);
  const [write] = (await app.calls('files')).filter((call) => call.op === 'write');
  expect(write.args[0]).toBe('Favorieten.ics');
  const text = String(write.args[1]).replace(/\r\n[ \t]/g, '');
  const uids = [...text.matchAll(/\r\nUID:([^@]+)@/g)].map((match) => match[1]);
  // Six items, the other day's included, in order of time and not in the order in which they were
  // stored.
  expect(uids).toEqual([keynote.id, coffee.id, masterclass.id, cafe.id, panel.id, otherDay.id]);
  const [share] = await app.calls('share');
  expect(share.args[0]).toEqual({ title: 'Favorieten', url: 'file:///simulated/Documents/Favorieten.ics' });
});
