/*
 * Drives the map page in a browser: taps on stands, the exhibitor list, finger gestures, special
 * SVG drawings and an offline start. Each test starts the app through the `app` driver and opens
 * the map with openMap; the results are read from the toast, the highlighted stands, computed
 * styles and the transform of the map. Tests that need their own drawing set a fault on the server
 * before app.start(), so that the first fetch of the map already gets it. The stand numbers and
 * exhibitor names come from the data the server answers, so a change there changes what these
 * tests must expect.
 */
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
    // Sorted, because the order in which the helper finds the stands does not matter here. The
    // sort is by text, which is enough as long as the expected list is written in the same order.
    expect((await highlightedStands(map)).sort()).toEqual(['stand3', 'stand4', 'stand9']);

    // A shared stand goes to the first exhibitor of the answer, who is not in the list.
    await map.locator('#stand16').click();
    await expect(toast).toHaveText(/Jeugdzorg Samen \(#15, #16\)/);
    // The whole list is compared, so this also shows that stands 3, 4 and 9 lost their highlight
    // when another exhibitor was picked.
    expect((await highlightedStands(map)).sort()).toEqual(['stand15', 'stand16']);

    await toast.getByRole('button', { name: 'Ok' }).click();
    await expect(toast).toHaveCount(0);
    // Polled, because the toast can be gone from the page before the highlight is cleared.
    await expect.poll(() => highlightedStands(map)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  test('the toast stands clear above the footer button, at the standard size and at 200 % text', async ({
    app,
  }) => {
    await app.start();
    const map = await openMap(app);
    const toast = app.page.locator('ion-toast.exhibitor-toast');
    // Both distances come from one evaluate call, so they belong to the same moment. The box is
    // taken from the wrapper in the toast's shadow root, the part that is drawn and slides. A
    // positive `gap` means that the toast ends above the footer button; a negative one means that
    // they overlap.
    const gap = () =>
      app.page.evaluate(() => {
        const wrapper = document
          .querySelector('ion-toast.exhibitor-toast')!
          .shadowRoot!.querySelector('.toast-wrapper')!
          .getBoundingClientRect();
        const button = document.querySelector('map-page ion-footer ion-button')!.getBoundingClientRect();
        return { gap: button.top - wrapper.bottom, fromBottom: window.innerHeight - wrapper.bottom };
      });
    // the toast slides in and overshoots a little: its place once it has come to rest
    const settled = async () => {
      // At rest means that two readings 150 ms apart give the same distance. Only then is the
      // position measured again and returned, so a reading halfway through the slide cannot reach
      // the checks.
      await expect
        .poll(async () => {
          const before = await gap();
          await app.page.waitForTimeout(150);
          return (await gap()).fromBottom - before.fromBottom;
        })
        .toBe(0);
      return gap();
    };
    await map.locator('#stand4').click();
    await expect(toast).toHaveText(/Benchmark Zorgdata/);
    // where the raise of 45 px above the window's edge puts it (a pixel apart)
    const standard = await settled();
    expect(standard.fromBottom).toBeGreaterThanOrEqual(54);
    expect(standard.fromBottom).toBeLessThanOrEqual(57);
    expect(standard.gap).toBeGreaterThan(0);
    // The first toast has to be gone before the text grows, so that the second measurement is of a
    // toast placed at the new size.
    await toast.getByRole('button', { name: 'Ok' }).click();
    await expect(toast).toHaveCount(0);

    // Doubles the root font size, which everything sized in rem follows. The distance to the
    // window's edge is not checked again at this size, only that the toast still clears the
    // button.
    await app.page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await map.locator('#stand4').click();
    await expect(toast).toHaveText(/Benchmark Zorgdata/);
    expect((await settled()).gap).toBeGreaterThan(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('choosing an exhibitor in the list switches from map 2 to map 1 and highlights it', async ({
    app,
  }) => {
    await app.start();
    const map = await openMap(app);
    await map.getByRole('button', { name: 'Kaart kiezen' }).click();
    await map.getByRole('button', { name: '1e verdieping' }).click();
    // Map 2 has to be on screen before the list opens; without this wait the switch back to map 1
    // could pass without having happened.
    await expect(map.locator(`.map-container img[src$="${map2Guid}.jpg"]`)).toBeVisible();

    await map.getByRole('button', { name: 'Toon alle exposanten' }).click();
    const list = app.page.locator('ion-modal exhibitors-page');
    await expect(list.locator('ion-title')).toHaveText('Exposanten');
    // Only visible exhibitors are offered.
    await expect(list.getByText('Jeugdzorg Samen')).toHaveCount(0);
    // Typed in lower case, while the name starts with a capital: the search has to keep the row
    // all the same.
    await list.locator('ion-searchbar input').fill('kind');
    await list.getByRole('button', { name: /Kind & Zorg/ }).click();

    await expect(app.page.locator('ion-modal')).toHaveCount(0);
    await expect(map.locator('.map-container svg')).toBeVisible();
    await expect(app.page.locator('ion-toast.exhibitor-toast')).toHaveText(/Kind & Zorg \(#16, #17\)/);
    // Stand 16 is shared. A tap on it names Jeugdzorg Samen (15 and 16), but a choice in the list
    // goes by exhibitor, so here it lights up together with 17.
    expect((await highlightedStands(map)).sort()).toEqual(['stand16', 'stand17']);
  });

  test('the globe opens the web site and leaves the list open; the cross closes it without a choice', async ({
    app,
  }) => {
    // The simulated device is needed here: it records the calls that app.calls('browser') reads
    // below. In a plain browser that list would stay empty.
    await app.start({ device: phone, store: accepted });
    const map = await openMap(app);
    await map.getByRole('button', { name: 'Toon alle exposanten' }).click();
    const list = app.page.locator('ion-modal exhibitors-page');
    const row = list.locator('.exhibitor', { hasText: 'Apotheek Centraal' });
    await expect(row.getByRole('button', { name: 'Website' })).toBeVisible();
    // An exhibitor without a web site has no globe to see or to reach.
    const without = list.locator('.exhibitor', { hasText: 'Digizorg Nederland' });
    // Proves that the row is drawn before the two checks for absence, which would also pass on a
    // list that is still empty.
    await expect(without.locator('.choose')).toBeVisible();
    // A search by role skips hidden elements, so this covers assistive technology; the next check
    // covers what the eye sees and also passes when the button does not exist at all.
    await expect(without.getByRole('button', { name: 'Website' })).toHaveCount(0);
    await expect(without.locator('button.website')).toBeHidden();
    await row.getByRole('button', { name: 'Website' }).click();
    await expect
      .poll(async () => (await app.calls('browser')).map((call) => call.args[0]))
      .toEqual(['https://www.apotheekcentraal.example']);
    await expect(list).toBeVisible();

    await list.getByRole('button', { name: 'Sluiten' }).click();
    await expect(app.page.locator('ion-modal')).toHaveCount(0);
    // No toast and no highlighted stand together show that closing the list was not taken as a
    // choice.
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
    // Example: a layer 600 px high becomes 1200 px at scale 2, so it has to move up by (1200 -
    // 600) / 2 = 300 px to be centred, which is half the layer's height.
    const centred = -layerHeight / 2; // a map lower than the screen is centred at scale 2

    // The fingers go from 100 px to 200 px apart, so the scale becomes 2. Their middle stays at x
    // = 195, and keeping that point in place takes a shift of 195 - 2 * 195 = -195.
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
    // The vertical shift is compared apart from the others, with a small tolerance, because half
    // of a measured height need not be a whole number.
    expect(view.matrix[5]).toBeCloseTo(centred, 1);
    expect(view.transition).toBe('200ms');
    // Settled: the drawn transform reaches the released view.
    await expect
      .poll(() => map.locator('.map-container').evaluate((el) => getComputedStyle(el).transform))
      .toBe(`matrix(2, 0, 0, 2, -195, ${centred})`);

    // One finger moves 50 px left and 30 px up. Sideways the map follows, from -195 to -245;
    // vertically it returns to the centred place, because it is still lower than the screen.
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
    // The fingers closed from 200 px to 40 px apart, a factor of 0.2, which would bring scale 2
    // down to 0.4. Anything below 1 ends at the neutral view.
    expect((await mapTransform(map)).matrix).toEqual([1, 0, 0, 1, 0, 0]);
    await expect
      .poll(() => map.locator('.map-container').evaluate((el) => getComputedStyle(el).transform))
      .toBe('matrix(1, 0, 0, 1, 0, 0)');
  });

  test('one finger at the neutral size moves nothing, and a map choice resets the view', async ({ app }) => {
    await app.start();
    const map = await openMap(app);
    await touch(app.page, { steps: glide([[200, 400]], [[120, 300]]) });
    // The same kind of drag that moves the zoomed map has to leave the matrix untouched here,
    // since at scale 1 there is nothing outside the view to pan to.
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
    // Confirms the zoom first (100 px to 200 px apart is scale 2); otherwise the reset below would
    // pass on a map that never left the neutral view.
    expect((await mapTransform(map)).matrix[0]).toBe(2);
    await map.getByRole('button', { name: 'Kaart kiezen' }).click();
    await map.getByRole('button', { name: 'Begane grond' }).click();
    expect((await mapTransform(map)).matrix).toEqual([1, 0, 0, 1, 0, 0]);
  });
});

test.describe('map data', () => {
  test("stands are hidden whatever fill they carry, the map's own styles stay, and a highlight shows over both", async ({
    app,
    server,
  }) => {
    // Each stand gets its paint in another way: attributes (3), none at all (4), a class rule (9)
    // and a style attribute (15). The two walls are no stands and have to keep their paint,
    // whether it comes from a rule or from an attribute.
    const styled = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 100">
      <style>.wall{fill:rgb(51, 68, 85)} .booth{fill:rgb(200, 210, 220)}</style>
      <rect id="wall-north" class="wall" x="0" y="0" width="300" height="5"/>
      <path id="wall-east" d="M295 0 H300 V100 H295 Z" fill="rgb(10, 20, 30)"/>
      <rect id="stand3" x="10" y="10" width="60" height="60" fill="#000" stroke="#000"/>
      <circle id="stand4" cx="120" cy="40" r="30"/>
      <rect id="stand9" class="booth" x="170" y="10" width="60" height="60"/>
      <path id="stand15" d="M240 10 H290 V70 H240 Z" style="fill: rgb(0, 128, 0)"/>
    </svg>`;
    // The path holds the full URL with its query and no "*", so only this one drawing is replaced
    // and map 2 is still answered as usual.
    await server.fault({ path: `/v1/File?fileName=${map1Guid}.svg`, body: styled });
    await app.start();
    const map = await openMap(app);
    const paint = (id: string) =>
      map.locator(`[id="${id}"]`).evaluate((shape) => {
        const style = getComputedStyle(shape);
        return { fill: style.fill, stroke: style.stroke, strokeWidth: style.strokeWidth };
      });
    // Hidden means a fully transparent colour, not `none`: a shape with a transparent fill still
    // receives taps, which the click on stand 4 below relies on.
    const hidden = { fill: 'rgba(0, 0, 0, 0)', stroke: 'rgba(0, 0, 0, 0)', strokeWidth: '1px' };
    const highlight = { fill: 'rgba(0, 44, 100, 0.5)', stroke: 'rgb(232, 241, 251)', strokeWidth: '1px' };

    // Drawn by attributes or nothing: hidden. Drawn by the map's rules or style attributes: kept.
    expect(await paint('stand3')).toEqual(hidden);
    expect(await paint('stand4')).toEqual(hidden);
    expect((await paint('stand9')).fill).toBe('rgb(200, 210, 220)');
    expect((await paint('stand15')).fill).toBe('rgb(0, 128, 0)');
    expect((await paint('wall-north')).fill).toBe('rgb(51, 68, 85)');
    expect((await paint('wall-east')).fill).toBe('rgb(10, 20, 30)');

    // Benchmark Zorgdata holds 3, 4 and 9; the fade takes 0.3 s.
    await map.locator('#stand4').click();
    await expect(app.page.locator('ion-toast.exhibitor-toast')).toHaveText(/Benchmark Zorgdata/);
    // Polled per stand, because during the fade the computed colours lie somewhere between hidden
    // and highlighted.
    for (const id of ['stand3', 'stand4', 'stand9']) await expect.poll(() => paint(id)).toEqual(highlight);
    await map.locator('#stand15').click();
    // The hardest case for the highlight: stand 15 has its fill in a style attribute, which
    // ordinary style sheet rules do not override.
    await expect.poll(() => paint('stand15')).toEqual(highlight);
    await expect.poll(() => paint('stand3')).toEqual(hidden);
    expect((await paint('wall-north')).fill).toBe('rgb(51, 68, 85)');
    expect(app.pageErrors).toEqual([]);
  });

  test("a map's style rules reach the map only, never the rest of the app", async ({ app, server }) => {
    // The rules aim at the page around the map: they hide the app's elements, colour the root and
    // the text red, and stretch the host over the whole window. `!important` lets them win over
    // ordinary app rules if they ever leave the map's own scope.
    const hostile = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100">
      <style>
        body{display:none !important} html, :root{background:red !important}
        *{color:rgb(255, 0, 0) !important; font-size:80px !important}
        ion-app, ion-nav, ion-header, ion-toolbar, ion-fab, ion-footer{display:none !important; opacity:0 !important}
        :host{position:fixed !important; inset:0 !important; z-index:99999 !important; background:red !important}
        .booth{fill:rgb(1, 2, 3)}
      </style>
      <rect id="stand3" class="booth" x="10" y="10" width="60" height="60"/>
    </svg>`;
    await server.fault({ path: `/v1/File?fileName=${map1Guid}.svg`, body: hostile });
    await app.start();
    const map = await openMap(app);
    // Display and opacity are not inherited as computed values, so a hidden parent does not show
    // in its children; that is why body, app, button and footer are each asked separately.
    const outside = await app.page.evaluate(() => {
      const shown = (selector: string) => {
        const element = document.querySelector(selector)!;
        const style = getComputedStyle(element);
        return style.display !== 'none' && style.opacity === '1';
      };
      return {
        body: shown('body'),
        app: shown('ion-app'),
        fab: shown('map-page ion-fab'),
        footer: shown('map-page ion-footer'),
        background: getComputedStyle(document.documentElement).backgroundColor,
        title: getComputedStyle(document.querySelector('map-page ion-title')!).color,
      };
    });
    expect(outside.body).toBe(true);
    expect(outside.app).toBe(true);
    expect(outside.fab).toBe(true);
    expect(outside.footer).toBe(true);
    expect(outside.background).not.toBe('rgb(255, 0, 0)');
    expect(outside.title).not.toBe('rgb(255, 0, 0)');
    await expect(map.getByRole('button', { name: 'Toon alle exposanten' })).toBeVisible();
    await expect(app.page.locator('map-page ion-title')).toHaveText('Plattegrond');

    // The host may be styled, but it stays inside the map area, under the footer.
    const area = await map.locator('.map-gesture-layer').boundingBox();
    const drawn = await map.locator('.map-container').boundingBox();
    expect(drawn!.y).toBeGreaterThanOrEqual(area!.y);
    expect(drawn!.y + drawn!.height).toBeLessThanOrEqual(area!.y + area!.height + 0.5);
    const footer = await map.locator('ion-footer').boundingBox();
    // The boxes above tell about position only. elementFromPoint returns the topmost element at
    // the middle of the footer, so it also covers the stacking order that the z-index in the
    // drawing tries to change.
    const hit = await app.page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-footer') !== null,
      [footer!.x + footer!.width / 2, footer!.y + footer!.height / 2],
    );
    expect(hit).toBe(true);

    // Inside, the map's own rules apply, and its stands still work.
    expect(await map.locator('#stand3').evaluate((shape) => getComputedStyle(shape).fill)).toBe(
      'rgb(1, 2, 3)',
    );
    await map.locator('#stand3').click();
    await expect(app.page.locator('ion-toast.exhibitor-toast')).toHaveText(/Benchmark Zorgdata/);
    expect(app.pageErrors).toEqual([]);
  });

  test('a map keeps its inner repeats and its pictures of the file server, and drops the others', async ({
    app,
    server,
  }) => {
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // Every reference has its own id, so the result shows which ones were kept. Both spellings of
    // the link are covered, href and the older xlink:href, as are a path on the server itself and
    // a picture embedded in the drawing.
    const drawing = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 200 100">
      <defs><g id="chair"><rect width="8" height="8" fill="rgb(90, 90, 90)"/></g></defs>
      <use id="inner" href="#chair" x="100" y="10"/>
      <use id="inner-xlink" xlink:href="#chair" x="120" y="10"/>
      <use id="outer" href="https://evil.example/a.svg#chair"/>
      <image id="own" href="/files/avatar-01.jpg" x="0" y="50" width="40" height="40"/>
      <image id="inline" href="${png}" x="50" y="50" width="10" height="10"/>
      <image id="elsewhere" href="https://evil.example/track.png" width="10" height="10"/>
      <rect id="stand3" x="10" y="10" width="60" height="30"/>
    </svg>`;
    await server.fault({ path: `/v1/File?fileName=${map1Guid}.svg`, body: drawing });
    await app.start();
    const map = await openMap(app);
    // Reads the elements that are left instead of watching requests: the `app` fixture blocks
    // other hosts anyway, so a request that never arrives would prove nothing.
    const kept = await map
      .locator('.map-container svg')
      .evaluate((svg) => Array.from(svg.querySelectorAll('use, image'), (element) => element.id));
    expect(kept).toEqual(['inner', 'inner-xlink', 'own', 'inline']);
    // The repeat is drawn: it has the size of what it repeats.
    expect((await map.locator('#inner').boundingBox())!.width).toBeGreaterThan(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('a script inside the SVG map does not run, while its stands still work', async ({ app, server }) => {
    // Four ways to run code, each writing another word to the same variable, so a failure names
    // the one that ran: the load handler, the script element, the click handler and the failing
    // picture in foreignObject.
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
    // The class comes from this drawing, so the check shows that the replaced map is on screen and
    // that ordinary attributes survive.
    await expect(stand).toHaveClass('booth');
    await stand.click();
    await expect(app.page.locator('ion-toast.exhibitor-toast')).toHaveText(/Benchmark Zorgdata/);
    // Read only after the tap and its toast, so that the click handler has had its chance to run
    // too.
    expect(await app.page.evaluate(() => (window as { __venueXss?: string }).__venueXss)).toBeUndefined();
    expect(await map.locator('.map-container script, .map-container foreignObject').count()).toBe(0);
  });

  test('offline after a first run, the map shows from its stored copy and its stands still name exhibitors', async ({
    app,
  }) => {
    await app.start({ device: phone, store: accepted });
    // This first visit, still online, is what fills the stored copy; without it there would be
    // nothing to show after the reload.
    await openMap(app);
    // Besides telling the running app, setOnline writes the state to sessionStorage, so the
    // simulated device is still offline after reload().
    await app.setOnline(false);
    // The phone reports no connection and the API cannot be reached; the app itself is installed.
    await app.page.route('**/v1/**', (route) => route.abort('internetdisconnected'));
    await app.page.route('**/token', (route) => route.abort('internetdisconnected'));
    await app.reload();
    const map = await openMap(app);
    await expect(map.locator('.map-container svg [id="stand36"]')).toHaveCount(1);
    await map.locator('#stand12').click();
    // The name and numbers come from the exhibitor data, so that has to be stored as well, not
    // just the drawing.
    await expect(app.page.locator('ion-toast.exhibitor-toast')).toHaveText(/Hartslag Medical \(#12, #14\)/);
    await map.getByRole('button', { name: 'Kaart kiezen' }).click();
    // The names of the maps have to be available offline too, or the choice would be empty.
    await expect(map.getByRole('button', { name: 'Begane grond' })).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});
