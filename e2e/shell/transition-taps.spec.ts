import { test, expect } from '../support/fixtures';
import { accepted, homePage, iosPhone, menuOpened, topPage } from '../home/home-helpers';

test.afterEach(({ app }) => {
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

for (const [kind, device] of [
  ['on an iPhone', iosPhone],
  ['in a plain browser', null],
] as const) {
  test(`${kind} a home tile tapped while the home page chosen in the menu slides in still opens its page`, async ({
    app,
  }) => {
    const { page } = app;
    await app.start({ device, store: accepted });
    await homePage(page).locator('.tile', { hasText: 'Sprekers' }).click();
    await expect(topPage(page)).toHaveJSProperty('tagName', 'SPEAKER-LIST-PAGE');
    // the home page switches the menu back on while it leaves
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', false);
    await app.openMenu();
    await menuOpened(page);

    // Counts the taps that reach only the nav: those made while a page transition runs.
    await page.evaluate(() => {
      const probe = window as unknown as { tapsDuringTransition: number };
      probe.tapsDuringTransition = 0;
      const nav = document.querySelector('ion-nav')!;
      nav.addEventListener('click', (event) => event.target === nav && probe.tapsDuringTransition++, true);
    });
    await page.locator('ion-menu .menu-row', { hasText: 'Home' }).click();
    await expect(homePage(page)).toHaveCount(2);
    // The menu has gone and the new home page is drawn, still on its way in: tap its tile where
    // it is at that moment.
    const point = await page.waitForFunction(
      () => {
        const arriving = document.querySelectorAll('ion-nav > home-page')[1];
        if (!arriving || arriving.classList.contains('ion-page-invisible')) return undefined;
        const tile = arriving.querySelector('.tile.wide')!.getBoundingClientRect();
        const [x, y] = [tile.left + tile.width / 2, tile.top + tile.height / 2];
        const onTheWay = document.elementFromPoint(x, y)?.tagName === 'ION-NAV';
        return onTheWay && tile.left < 60 ? { x, y } : undefined;
      },
      undefined,
      { polling: 'raf' },
    );
    const { x, y } = (await point.jsonValue())!;
    await page.mouse.click(x, y);

    await expect(topPage(page)).toHaveJSProperty('tagName', 'PROGRAM-LIST-PAGE');
    expect(
      await page.evaluate(() => (window as unknown as { tapsDuringTransition: number }).tapsDuringTransition),
    ).toBe(1);
    await expect(page.locator('ion-nav > program-list-page')).toHaveCount(1);
  });
}

test('a menu row tapped while the menu still slides in opens its page, and the menu closes', async ({
  app,
}) => {
  const { page } = app;
  await app.start({ device: iosPhone, store: accepted });
  await homePage(page).locator('.tile', { hasText: 'Sprekers' }).click();
  await expect(topPage(page)).toHaveJSProperty('tagName', 'SPEAKER-LIST-PAGE');
  await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', false);
  await page.evaluate(() => {
    // notes whether the menu still moved when the row was tapped
    const probe = window as unknown as { tappedWhileSliding?: boolean };
    document.addEventListener(
      'click',
      () => (probe.tappedWhileSliding ??= document.getAnimations().some((a) => a.playState === 'running')),
      true,
    );
    void (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open();
  });
  // the narrow window's menu comes in from the end edge: tap the row as soon as it shows
  const point = await page.waitForFunction(
    () => {
      const row = [...document.querySelectorAll('ion-menu .menu-row')].find((r) =>
        r.textContent?.includes('Plattegrond'),
      );
      const box = row?.getBoundingClientRect();
      if (!box?.width || box.left > window.innerWidth - 60) return undefined;
      return { x: box.left + 30, y: box.top + box.height / 2 };
    },
    undefined,
    { polling: 'raf' },
  );
  const { x, y } = (await point.jsonValue())!;
  await page.mouse.click(x, y);

  await expect(topPage(page)).toHaveJSProperty('tagName', 'MAP-PAGE');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  expect(
    await page.evaluate(() => (window as unknown as { tappedWhileSliding?: boolean }).tappedWhileSliding),
  ).toBe(true);
});
