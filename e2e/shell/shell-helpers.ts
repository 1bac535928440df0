import type { Locator, Page } from '@playwright/test';
import type { AppDriver } from '../support/fixtures';

export const iosPhone = { platform: 'ios' as const, pushToken: 'token-1', pushPermission: true };
export const accepted = { 'accepted-terms-and-conditions': true };

export const practicalInformation = {
  id: '3a113e80-2968-47cf-a691-565488cddd30',
  title: 'Praktische informatie',
};
export const travel = { id: '0126b31c-a487-4ef7-a6d9-068aacda9019', title: 'Bereikbaarheid en parkeren' };
export const wifi = { id: '8b08bd9a-fc35-4aa8-b720-641525ca50ce', title: 'Wifi en de congresapp' };

/** The page at the top of the navigation stack. */
export function topPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens a page by name and waits until it is the top page with its title. */
export async function openPage(app: AppDriver, name: string, params: Record<string, unknown>, title: string) {
  await app.push(name, params);
  await topPage(app.page).locator('ion-title', { hasText: title }).waitFor();
  return topPage(app.page);
}

/** A finger-like drag with the mouse, which Ionic's gestures follow too. */
export async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / 10, y);
  await page.mouse.up();
}

export async function menuIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const menu = document.querySelector('ion-menu') as (HTMLElement & { isOpen(): Promise<boolean> }) | null;
    return (await menu?.isOpen()) ?? false;
  });
}

/** A value of the simulated phone's local store, read straight from its database. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (storeKey) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('conference-app-simulated');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('kv')) {
            db.close();
            resolve(undefined);
            return;
          }
          const read = db.transaction('kv', 'readonly').objectStore('kv').get(storeKey);
          read.onsuccess = () => {
            db.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}
