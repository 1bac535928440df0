import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import type { AppDriver } from '../support/fixtures';

export const map1Guid = 'cbca1e82-ec62-4ee1-bffa-0fff25ae2226';
export const map2Guid = 'ded53664-f5f5-40b9-90f0-56e7403f20e2';
export const phone = { platform: 'ios' as const, pushToken: 'token-1', pushPermission: true };
export const accepted = { 'accepted-terms-and-conditions': true };

/** The map page on top of the stack, once its drawing is in. */
export async function openMap(app: AppDriver): Promise<Locator> {
  await app.push('MapPage');
  const map = app.page.locator('ion-nav > map-page').last();
  await expect(map.locator('.map-container svg')).toBeVisible();
  return map;
}

export function highlightedStands(map: Locator): Promise<string[]> {
  return map.locator('.map-container .active-stand').evaluateAll((elements) => elements.map((el) => el.id));
}

/** The numbers of the container's inline transform: [scale, 0, 0, scale, moveX, moveY]. */
export async function mapTransform(map: Locator): Promise<{ matrix: number[]; transition: string }> {
  return map.locator('.map-container').evaluate((container: HTMLElement) => ({
    matrix: (/matrix\(([^)]*)\)/.exec(container.style.transform)?.[1] ?? '')
      .split(',')
      .map((value) => Number(value)),
    transition: container.style.transitionDuration,
  }));
}

export interface TouchPath {
  /** Positions of each finger, one entry per step; all fingers go down at the first and lift after the last. */
  steps: [number, number][][];
}

/** Real touch input through the browser's input pipeline, as a phone's fingers would send it. */
export async function touch(page: Page, { steps }: TouchPath): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (step: [number, number][]) => step.map(([x, y], id) => ({ x, y, id }));
  // The fingers land off their first position and move there, where the gesture takes its start:
  // the browser sends no move to where the fingers already are, nor a first one inside its slop.
  const landing = steps[0].map(([x, y]) => [x, y + 20] as [number, number]);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(landing) });
  for (const step of steps) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Fingers moving in a straight line from `from` to `to` in `count` steps. */
export function glide(from: [number, number][], to: [number, number][], count = 8): [number, number][][] {
  return Array.from({ length: count + 1 }, (_, step) =>
    from.map(([x, y], finger) => {
      const [tx, ty] = to[finger];
      return [x + ((tx - x) * step) / count, y + ((ty - y) * step) / count] as [number, number];
    }),
  );
}
