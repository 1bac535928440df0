/*
 * Checks the home page section that splits programme items into those running now and those
 * starting soon. The tests pin the page's clock to a moment in the congress and read the rows
 * under the two headings; one moves the clock on to see an item change sides. Where no section is
 * expected, time must pass first, because an absence check succeeds at once on a page that is
 * still loading.
 */
import { topPage } from '../program/detail-helpers';
import { expect, test } from '../support/fixtures';

const masterclass = { id: 'd6f6a3a7-0a67-4840-a599-44f8fe10807d', title: 'M4 Masterclass acute zorgketen' };
const panel = {
  id: 'd28ab476-52a4-4f63-bfe7-4e8f0546071a',
  title: 'Paneldiscussie: Krapte op de arbeidsmarkt',
};

test('the home page shows the favourites running now and starting soon, and follows the clock', async ({
  app,
}) => {
  // At 10:40 the masterclass (10:30–11:30) is running and the panel is still to come, which gives
  // one row under either heading.
  await app.start({ store: { favorite: [masterclass.id, panel.id] }, clock: '2027-03-10T10:40:00+01:00' });
  const page = app.page;
  const section = page.locator('home-page now-next');
  const now = section.getByRole('region', { name: 'Nu bezig' });
  const next = section.getByRole('region', { name: 'Straks' });
  await expect(now.locator('.row')).toHaveText([`10:30–11:30${masterclass.title}Zaal 2. Masterclasses`]);
  await expect(next.locator('.title')).toHaveText([panel.title]);
  await page.screenshot({ path: 'test-results/plan-home-now-next.png' });

  // The clock now reads at least 11:10: the panel has joined the masterclass under the first
  // heading, and with nothing left to announce the second region disappears altogether.
  await page.clock.fastForward('30:00');
  await expect(now.locator('.title')).toHaveText([masterclass.title, panel.title]);
  await expect(next).toHaveCount(0);

  await now.getByRole('button', { name: panel.title }).click();
  await expect(topPage(page).locator('h1.title')).toHaveText(panel.title);
  expect(app.pageErrors).toEqual([]);
});

test('without favourites the home page shows a few of all items', async ({ app }) => {
  await app.start({ clock: '2027-03-10T10:40:00+01:00' });
  const section = app.page.locator('home-page now-next');
  await expect(section.getByRole('region', { name: 'Nu bezig' }).locator('.row')).toHaveCount(3);
  await expect(section.getByRole('region', { name: 'Straks' }).locator('.title')).toHaveText([
    'Paneldiscussie: Krapte op de arbeidsmarkt',
    'Lunch',
  ]);
});

// Two ways to have nothing to show: a date with no programme, and a programme day whose last item
// is over. A favourite is stored in both cases, so an empty favourites list is not the cause.
for (const [when, clock] of [
  ['on a day without programme', '2027-03-12T10:40:00+01:00'],
  ['on an event day after the last item', '2027-03-11T22:00:00+01:00'],
]) {
  test(`the home page draws no now-and-next section ${when}`, async ({ app }) => {
    await app.start({ store: { favorite: [masterclass.id] }, clock });
    const page = app.page;
    await expect(page.getByRole('button', { name: 'Sessies' })).toBeVisible();
    // Long enough for the idle-time read to have come in.
    await page.clock.runFor(3000);
    // `runFor` moves the page's clock, not real time. Replies that arrive outside that clock need
    // this real pause before the absence check means anything.
    await page.waitForTimeout(500);
    await expect(page.locator('home-page now-next h2')).toHaveCount(0);
  });
}
