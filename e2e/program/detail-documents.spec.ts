/*
 * Opens the keynote's documents on three platforms and checks which route is taken. A plain
 * browser gets a new tab with the file's address, Android gets a web viewer in the in-app browser,
 * and an iPhone downloads a copy and hands it to a viewer. The browser test looks at the real tab;
 * the phone tests compare recorded device calls in full, so an extra or reordered call fails them.
 */
import { test, expect } from '../support/fixtures';
import { accepted, keynote, openItem } from './detail-helpers';

const [presentation, report] = keynote.documents;

test('in a plain browser a document opens its file address in a new tab', async ({ app }) => {
  await app.start({ store: accepted });
  const detail = await openItem(app);
  await expect(detail.locator('.rows ion-item', { hasText: presentation.name })).toBeVisible();
  // Listening starts before the click, otherwise the new tab could open unnoticed.
  const [tab] = await Promise.all([
    app.page.context().waitForEvent('page'),
    detail.locator('.rows ion-item', { hasText: presentation.name }).click(),
  ]);
  // A failed wait is ignored: the test is about the tab's address, not about whether the browser
  // can render the file.
  await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
  expect(tab.url()).toBe(`${app.server.url}/files/${presentation.guid}.pdf`);
  await tab.close();
});

test('on an Android phone a document opens through the web viewer in the in-app browser', async ({ app }) => {
  await app.start({ device: { platform: 'android', pushToken: 'token-1' }, store: accepted });
  const detail = await openItem(app);
  await detail.locator('.rows ion-item', { hasText: report.name }).click();
  // Equality on the whole list also proves that the tap opened the browser once and not twice.
  await expect
    .poll(() => app.calls('browser'))
    .toEqual([
      {
        service: 'browser',
        op: 'open',
        args: [
          `https://viewer.example.org/view?url=${app.server.url}/files/${report.guid}.pdf`,
          '_blank',
          'location=yes',
        ],
      },
    ]);
});

test('on an iPhone each document is downloaded to a copy named after it and shown with its name', async ({
  app,
}) => {
  await app.start({
    device: { platform: 'ios', pushToken: 'token-1', pushPermission: true },
    store: accepted,
  });
  const detail = await openItem(app);
  await detail.locator('.rows ion-item', { hasText: presentation.name }).click();
  // The first document must have reached the viewer before the second is tapped; otherwise their
  // calls could mix and break the fixed order expected below.
  await expect.poll(async () => (await app.calls('viewer')).length).toBe(1);
  await detail.locator('.rows ion-item', { hasText: report.name }).click();
  await expect.poll(async () => (await app.calls('viewer')).length).toBe(2);
  const calls = (await app.calls()).filter((call) => call.service === 'files' || call.service === 'viewer');
  // "Presentatie: Data en AI": the colon is no character for a file name
  const presentationCopy = `file:///simulated/Documents/Presentatie-%20Data%20en%20AI%20(${presentation.guid}).pdf`;
  // Spaces become `%20` in the address, and the guid in brackets keeps documents with equal names
  // apart.
  const reportCopy = `file:///simulated/Documents/Rapport%20AI%20in%20de%20zorg%202026%20(${report.guid}).pdf`;
  // For both documents the download comes before the viewer, which receives the copy's address.
  // The title is the original name, colon included.
  expect(calls).toEqual([
    {
      service: 'files',
      op: 'download',
      args: [`${app.server.url}/files/${presentation.guid}.pdf`, presentationCopy],
    },
    {
      service: 'viewer',
      op: 'open',
      args: [presentationCopy, 'application/pdf', { title: presentation.name }],
    },
    { service: 'files', op: 'download', args: [`${app.server.url}/files/${report.guid}.pdf`, reportCopy] },
    { service: 'viewer', op: 'open', args: [reportCopy, 'application/pdf', { title: report.name }] },
  ]);
  expect(await app.calls('browser')).toEqual([]);
});
