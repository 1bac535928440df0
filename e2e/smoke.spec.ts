/*
 * Opens the app without a simulated device and reads the server's request log to check that
 * start-up fetches one token and sends it with its API reads.
 */
import { test, expect } from './support/fixtures';

test('the app starts in a browser and its first reads carry one token request and a bearer header', async ({
  app,
  server,
}) => {
  await app.start();
  await expect(app.page.locator('ion-nav > .ion-page').first()).toBeVisible();
  // Waits for a first API read, since the page can draw earlier.
  await expect.poll(async () => (await server.requests()).some((r) => r.url.startsWith('/v1/'))).toBe(true);
  const requests = await server.requests();
  const tokenRequests = requests.filter((r) => r.url === '/token');
  const apiReads = requests.filter((r) => r.url.startsWith('/v1/'));
  expect(tokenRequests).toHaveLength(1);
  expect(apiReads.length).toBeGreaterThan(0);
  for (const read of apiReads)
    expect(read.authorization).toMatchObject({ scheme: 'Bearer', validToken: true });
  expect(app.pageErrors).toEqual([]);
});
