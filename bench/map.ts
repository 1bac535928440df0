import { eventGuid, floorMap } from './data';
import { Row, build, launch, serve, simulatePhone, testCall } from './lib';
import { timeUntil } from './page-timing';

const mapGuid = 'c0000000-0000-4000-8000-000000000001';

/** The floor map with 3000 stand shapes: time to show it, and the script cost of each touch move in a pinch. */
export async function mapBench(): Promise<Row[]> {
  const dir = build('e2e');
  const server = await serve(dir);
  const browser = await launch();
  try {
    await testCall(server.url, '/__test/reset', {});
    await testCall(server.url, '/__test/faults', {
      path: `/v1/Event/${eventGuid}/Map/GuidDate`,
      body: { Guid: mapGuid, Name: 'bench.svg' },
    });
    await testCall(server.url, '/__test/faults', {
      path: `/v1/File?fileName=${mapGuid}.svg`,
      body: floorMap(3000),
    });
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await simulatePhone(page, { online: true });
    await page.goto(server.url + '/');
    await page.waitForFunction(() => 'appNavigator' in window);
    await page.waitForTimeout(500);
    const shown = await timeUntil(
      page,
      'await window.appNavigator.push("MapPage")',
      // the drawing is in the container's shadow root
      "(document.querySelector('map-page .map-container')?.shadowRoot?.querySelectorAll('[id^=stand]').length ?? 0) >= 3000",
    );
    await page.waitForTimeout(300);
    const perMove = await page.evaluate(async () => {
      const layer = document.querySelector('map-page .map-gesture-layer') as HTMLElement;
      const touch = (id: number, x: number, y: number): Touch =>
        new Touch({ identifier: id, target: layer, pageX: x, pageY: y, clientX: x, clientY: y });
      const fire = (type: string, touches: Touch[]): number => {
        const event = new TouchEvent(type, {
          touches,
          targetTouches: touches,
          changedTouches: touches,
          bubbles: true,
          cancelable: true,
        });
        const start = performance.now();
        layer.dispatchEvent(event);
        return performance.now() - start;
      };
      fire('touchstart', [touch(1, 180, 400), touch(2, 230, 400)]);
      const costs: number[] = [];
      const begin = performance.now();
      let step = 0;
      while (performance.now() - begin < 2000) {
        step++;
        costs.push(fire('touchmove', [touch(1, 180 - step, 400), touch(2, 230 + step, 400)]));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      fire('touchend', []);
      return costs.reduce((a, b) => a + b, 0) / costs.length;
    });
    await context.close();
    return [
      { section: 'map', measure: 'show an SVG map of 3000 stands (incl. loading)', value: shown, unit: 'ms' },
      {
        section: 'map',
        measure: 'mean script time per touch move (2 s pinch)',
        value: perMove,
        unit: 'ms',
        budget: '< 1 ms',
        ok: perMove < 1,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
