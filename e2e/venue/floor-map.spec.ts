import { test, expect } from '../support/fixtures';
import {
  accepted,
  glide,
  highlightedStands,
  map1Guid,
  map2Guid,
  mapTransform,
  openMap,
  phone,
  touch,
} from './venue-helpers';

test.describe('stands and exhibitors', () => {
  test('a tapped stand highlights every stand of its exhibitor and names them; "Ok" clears it', async ({
    app,
  }) => {
    await app.start();
    const map = await openMap(app);
    await map.locator('#stand4').click();
    const toast = app.page.locator('ion-toast.exhibitor-toast');
    await expect(toast).toHaveText(/Benchmark Zorgdata \(#3, #4, #9\)/);
    expect((await highlightedStands(map)).sort()).toEqual(['stand3', 'stand4', 'stand9']);

    // A shared stand goes to the first exhibitor of the answer, who is not in the list.
    await map.locator('#stand16').click();
    await expect(toast).toHaveText(/Jeugdzorg Samen \(#15, #16\)/);
    expect((await highlightedStands(map)).sort()).toEqual(['stand15', 'stand16']);

    await toast.getByRole('button', { name: 'Ok' }).click();
    await expect(toast).toHaveCount(0);
    await expect.poll(() => highlightedStands(map)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  test('choosing an exhibitor in the list switches from map 2 to map 1 and highlights it', async ({
    app,
  }) => {
    await app.start();
    const map = await openMap(app);
    await map.getByRole('button', { name: 'Kaart kiezen' }).click();
    await map.getByRole('button', { name: '1e verdieping' }).click();
    await expect(map.locator(`.map-container img[src$="${map2Guid}.jpg"]`)).toBeVisible();

    await map.getByRole('button', { name: 'Toon alle exposanten' }).click();
    const list = app.page.locator('ion-modal exhibitors-page');
    await expect(list.locator('ion-title')).toHaveText('Exposanten');
    // Only visible exhibitors are offered.
    await expect(list.getByText('Jeugdzorg Samen')).toHaveCount(0);
    await list.locator('ion-searchbar input').fill('kind');
    await list.getByRole('button', { name: /Kind & Zorg/ }).click();

    await expect(app.page.locator('ion-modal')).toHaveCount(0);
    await expect(map.locator('.map-container svg')).toBeVisible();
    await expect(app.page.locator('ion-toast.exhibitor-toast')).toHaveText(/Kind & Zorg \(#16, #17\)/);
    expect((await highlightedStands(map)).sort()).toEqual(['stand16', 'stand17']);
  });

  test('the globe opens the web site and leaves the list open; the cross closes it without a choice', async ({
    app,
  }) => {
    await app.start({ device: phone, store: accepted });
    const map = await openMap(app);
    await map.getByRole('button', { name: 'Toon alle exposanten' }).click();
    const list = app.page.locator('ion-modal exhibitors-page');
    const row = list.locator('ion-item', { hasText: 'Apotheek Centraal' });
    await row.getByRole('button', { name: 'Website' }).click();
    await expect
      .poll(async () => (await app.calls('browser')).map((call) => call.args[0]))
      .toEqual(['https://www.apotheekcentraal.example']);
    await expect(list).toBeVisible();

    await list.getByRole('button', { name: 'Sluiten' }).click();
    await expect(app.page.locator('ion-modal')).toHaveCount(0);
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
    expect(await highlightedStands(map)).toEqual([]);
  });
});

test.describe('fingers on the map', () => {
  test('a pinch zooms about the fingers, a pan moves the zoomed map, and each release settles it', async ({
    app,
  }) => {
    await app.start();
    const map = await openMap(app);
    const layerHeight = await map
      .locator('.map-gesture-layer')
      .evaluate((el: HTMLElement) => el.offsetHeight);
    const centred = -layerHeight / 2; // a map lower than the screen is centred at scale 2

    await touch(app.page, {
      steps: glide(
        [
          [145, 420],
          [245, 420],
        ],
        [
          [95, 420],
          [295, 420],
        ],
      ),
    });
    let view = await mapTransform(map);
    expect(view.matrix.slice(0, 5)).toEqual([2, 0, 0, 2, -195]);
    expect(view.matrix[5]).toBeCloseTo(centred, 1);
    expect(view.transition).toBe('200ms');
    // Settled: the drawn transform reaches the released view.
    await expect
      .poll(() => map.locator('.map-container').evaluate((el) => getComputedStyle(el).transform))
      .toBe(`matrix(2, 0, 0, 2, -195, ${centred})`);

    await touch(app.page, { steps: glide([[200, 400]], [[150, 370]]) });
    view = await mapTransform(map);
    expect(view.matrix[4]).toBe(-245);
    expect(view.matrix[5]).toBeCloseTo(centred, 1);

    // Released below the neutral size: back to it, with no shift left.
    await touch(app.page, {
      steps: glide(
        [
          [100, 400],
          [300, 400],
        ],
        [
          [180, 400],
          [220, 400],
        ],
      ),
    });
    expect((await mapTransform(map)).matrix).toEqual([1, 0, 0, 1, 0, 0]);
    await expect
      .poll(() => map.locator('.map-container').evaluate((el) => getComputedStyle(el).transform))
      .toBe('matrix(1, 0, 0, 1, 0, 0)');
  });

  test('one finger at the neutral size moves nothing, and a map choice resets the view', async ({ app }) => {
    await app.start();
    const map = await openMap(app);
    await touch(app.page, { steps: glide([[200, 400]], [[120, 300]]) });
    expect((await mapTransform(map)).matrix).toEqual([1, 0, 0, 1, 0, 0]);

    await touch(app.page, {
      steps: glide(
        [
          [150, 420],
          [250, 420],
        ],
        [
          [100, 420],
          [300, 420],
        ],
      ),
    });
    expect((await mapTransform(map)).matrix[0]).toBe(2);
    await map.getByRole('button', { name: 'Kaart kiezen' }).click();
    await map.getByRole('button', { name: 'Begane grond' }).click();
    expect((await mapTransform(map)).matrix).toEqual([1, 0, 0, 1, 0, 0]);
  });
});

test.describe('map data', () => {
  test('a script inside the SVG map does not run, while its stands still work', async ({ app, server }) => {
    const hostile = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100" onload="window.__venueXss='onload'">
      <script>window.__venueXss='script'</script>
      <style>.booth{fill:#dde4ee}</style>
      <rect id="stand3" class="booth" x="10" y="10" width="60" height="60" onclick="window.__venueXss='onclick'"/>
      <foreignObject width="50" height="50"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="window.__venueXss='foreign'"/></foreignObject>
    </svg>`;
    await server.fault({ path: `/v1/File?fileName=${map1Guid}.svg`, body: hostile });
    await app.start();
    const map = await openMap(app);
    const stand = map.locator('#stand3');
    await expect(stand).toHaveClass('booth');
    await stand.click();
    await expect(app.page.locator('ion-toast.exhibitor-toast')).toHaveText(/Benchmark Zorgdata/);
    expect(await app.page.evaluate(() => (window as { __venueXss?: string }).__venueXss)).toBeUndefined();
    expect(await map.locator('.map-container script, .map-container foreignObject').count()).toBe(0);
  });

  test('offline after a first run, the map shows from its stored copy and its stands still name exhibitors', async ({
    app,
  }) => {
    await app.start({ device: phone, store: accepted });
    await openMap(app);
    await app.setOnline(false);
    // The phone reports no connection and the API cannot be reached; the app itself is installed.
    await app.page.route('**/v1/**', (route) => route.abort('internetdisconnected'));
    await app.page.route('**/token', (route) => route.abort('internetdisconnected'));
    await app.reload();
    const map = await openMap(app);
    await expect(map.locator('.map-container svg [id="stand36"]')).toHaveCount(1);
    await map.locator('#stand12').click();
    await expect(app.page.locator('ion-toast.exhibitor-toast')).toHaveText(/Hartslag Medical \(#12, #14\)/);
    await map.getByRole('button', { name: 'Kaart kiezen' }).click();
    await expect(map.getByRole('button', { name: 'Begane grond' })).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});
