/*
 * Checks that icons drawn through a CSS mask look like the same icons drawn by ion-icon. For each
 * icon, both versions are placed side by side in a probe on the page, photographed, and turned
 * into lists of pixel darkness that are compared by position. A last comparison of two different
 * icons proves that the measure can tell shapes apart.
 */
import type { Page } from '@playwright/test';
import { closeCircle, mic, star, starOutline, warning } from 'ionicons/icons';
import { maskDrawing } from '../../src/components/mask-drawing';
import { test, expect } from '../support/fixtures';

const size = 96;

// The icons the app draws as masks, under their package names.
const icons: [string, string][] = [
  ['star', star],
  ['star-outline', starOutline],
  ['mic', mic],
  ['close-circle', closeCircle],
  ['warning', warning],
];

/** Darkness (0-255) of every pixel of a screenshot, read back through a canvas of the page. */
function darkness(page: Page, png: Buffer): Promise<number[]> {
  // The function runs in the browser, where a Node Buffer is not available, so the image travels
  // as base64 text.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Drawing before the image is decoded would leave the canvas empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const values: number[] = [];
    // Each pixel takes four entries: red, green, blue and alpha. Alpha is skipped, as the probe
    // has an opaque white background. White gives 255 - 255 = 0 and black gives 255 - 0 = 255.
    for (let i = 0; i < data.length; i += 4)
      values.push(255 - Math.round((data[i] + data[i + 1] + data[i + 2]) / 3));
    return values;
  }, png.toString('base64'));
}

/** Share of pixels that differ clearly (more than edge smoothing does). */
function differing(a: number[], b: number[]): number {
  // Pixels are paired by index, so screenshots of different sizes cannot be compared.
  expect(a.length).toBe(b.length);
  return a.filter((value, i) => Math.abs(value - b[i]) > 96).length / a.length;
}

test('every icon drawn as a mask looks as the icon element draws it', async ({ app }) => {
  await app.start();
  await app.push('MapPage');
  // Until ion-icon is defined, the element would stay empty and have no svg to photograph.
  await app.page.evaluate(() => customElements.whenDefined('ion-icon'));

  const drawn = new Map<string, { element: number[]; mask: number[] }>();
  for (const [name, address] of icons) {
    // Cuts off the data address's prefix, leaving the bare SVG text.
    const drawing = address.substring('data:image/svg+xml;utf8,'.length);
    // Playwright sends the function's source to the page, so maskDrawing may not lean on anything
    // outside its own body.
    const masked = await app.page.evaluate(maskDrawing, drawing);
    await app.page.evaluate(
      ({ address, masked, size }) => {
        // Removes the previous icon's probe, so that the id matches one element and the
        // screenshots show the current icon.
        document.getElementById('icon-probe')?.remove();
        const probe = document.createElement('div');
        probe.id = 'icon-probe';
        probe.style.cssText = `position:fixed;top:0;left:0;z-index:100000;display:flex;gap:8px;padding:8px;background:#fff;color:#000`;
        const element = document.createElement('ion-icon');
        element.setAttribute('icon', address);
        element.style.cssText = `font-size:${size}px;width:${size}px;height:${size}px`;
        const mask = document.createElement('div');
        mask.className = 'mask';
        // Encoding keeps quotes and # in the SVG from ending the url or starting a fragment.
        const url = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(masked)}")`;
        mask.style.cssText = `width:${size}px;height:${size}px;background:#000;mask:${url} center / contain no-repeat`;
        probe.append(element, mask);
        document.body.append(probe);
      },
      { address, masked, size },
    );
    const probe = app.page.locator('#icon-probe');
    // The svg appears some time after the element is added; a screenshot taken earlier would be
    // blank.
    await expect(probe.locator('ion-icon svg')).toHaveCount(1);
    drawn.set(name, {
      element: await darkness(app.page, await probe.locator('ion-icon').screenshot()),
      mask: await darkness(app.page, await probe.locator('.mask').screenshot()),
    });
  }

  for (const [name, { element, mask }] of drawn) {
    expect(differing(element, mask), name).toBeLessThan(0.01);
  }
  // The comparison tells an outline from a filled star.
  expect(differing(drawn.get('star')!.mask, drawn.get('star-outline')!.mask)).toBeGreaterThan(0.1);
  expect(app.pageErrors).toEqual([]);
});
