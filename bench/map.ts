/*
 * Serves the e2e build with a generated floor map, opens that map from the home page in a
 * slowed-down browser and plays a two-finger pinch on it. The time to show the map is taken first;
 * the pinch then runs as one function inside the page, which sends back only its summary figures.
 * These become table rows, with a verdict on the handler time alone.
 */
import { eventGuid, floorMap } from './data';
import { Row, answerWith, build, launch, openHome, serve } from './lib';
import { installProbes, timeToPaint } from './page-timing';

const mapGuid = 'c0000000-0000-4000-8000-000000000001';
const stands = 3000;
const rate = 4;

interface MoveFigures {
  moves: number;
  mean: number;
  p95: number;
  worst: number;
  over50: number;
  script: number;
}

/**
 * The floor map with 3000 stand shapes at 4x CPU: the time to show it, and what one touch-move
 * frame of a pinch costs. Each move is sent at the start of a frame; its cost runs from there to
 * the first task after that frame, so it holds the handlers, style, layout and paint of the frame.
 */
export async function mapBench(): Promise<Row[]> {
  const server = await serve(build('e2e'));
  const browser = await launch();
  try {
    // The first answer names the map's GUID and the second is the file under that same GUID, so
    // both have to use `mapGuid`.
    await answerWith(server.url, [
      { path: `/v1/Event/${eventGuid}/Map/GuidDate`, body: { Guid: mapGuid, Name: 'bench.svg' } },
      { path: `/v1/File?fileName=${mapGuid}.svg`, body: floorMap(stands) },
    ]);
    const home = await openHome(browser, server.url, rate);
    try {
      await installProbes(home.page);
      // The map counts as shown once all 3000 shapes are found, so `stands` has to be the number
      // that `floorMap` was given.
      const shown = await timeToPaint(
        home.page,
        "window.bench.clickText('home-page .tiles button', 'Plattegrond')",
        `window.bench.deepCount('map-page', '[id^=stand]') >= ${stands}`,
        60_000,
      );
      // A quiet second keeps late loading work out of the first pinch frames.
      await home.page.waitForTimeout(1000);
      // This function runs in the page and cannot reach the constants of this file; whatever it
      // needs must be defined inside it.
      const moves: MoveFigures = await home.page.evaluate(async () => {
        const layer = document.querySelector('map-page .map-gesture-layer') as HTMLElement;
        const touch = (id: number, x: number, y: number): Touch =>
          new Touch({ identifier: id, target: layer, pageX: x, pageY: y, clientX: x, clientY: y });
        // `dispatchEvent` returns after the listeners have run, so the elapsed time is theirs,
        // without style, layout or paint.
        const fire = (type: string, touches: Touch[]): number => {
          const start = performance.now();
          layer.dispatchEvent(
            new TouchEvent(type, {
              touches,
              targetTouches: touches,
              changedTouches: touches,
              bubbles: true,
              cancelable: true,
            }),
          );
          return performance.now() - start;
        };
        const frame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));
        // A message arrives as a task of its own. A promise resolved in the frame callback would
        // continue before style, layout and paint, and miss their cost.
        const afterFrame = (): Promise<number> =>
          new Promise((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(undefined);
          });
        fire('touchstart', [touch(1, 180, 400), touch(2, 230, 400)]);
        const costs: number[] = [];
        const scripts: number[] = [];
        const begin = await frame();
        let step = 0;
        // The fingers start 50 px apart and each step adds 2 px across and 1 px down: after step
        // 10 they are at (170, 395) and (240, 405).
        while (performance.now() - begin < 3000) {
          const frameStart = await frame();
          step++;
          scripts.push(
            fire('touchmove', [touch(1, 180 - step, 400 - step / 2), touch(2, 230 + step, 400 + step / 2)]),
          );
          costs.push((await afterFrame()) - frameStart);
        }
        fire('touchend', []);
        // Of 100 sorted costs the 95th percentile is the one at index 95; with 20 moves or fewer
        // it equals the worst.
        const sorted = [...costs].sort((a, b) => a - b);
        return {
          moves: costs.length,
          mean: costs.reduce((a, b) => a + b, 0) / costs.length,
          p95: sorted[Math.floor(sorted.length * 0.95)],
          worst: sorted[sorted.length - 1],
          over50: costs.filter((c) => c > 50).length,
          script: scripts.reduce((a, b) => a + b, 0) / scripts.length,
        };
      });
      const section = `map ${rate}x`;
      return [
        {
          section,
          measure: `show an SVG map of ${stands} stands painted (incl. loading)`,
          value: shown,
          unit: 'ms',
        },
        {
          section,
          measure: `touch-move frame: handlers, style, layout and paint (mean of ${moves.moves} in a 3 s pinch)`,
          value: moves.mean,
          unit: 'ms',
          budget: 'none set (a 60 Hz frame: 16.7 ms)',
        },
        { section, measure: 'touch-move frame, 95th percentile', value: moves.p95, unit: 'ms' },
        { section, measure: 'touch-move frame, worst', value: moves.worst, unit: 'ms' },
        { section, measure: 'touch-move frames over 50 ms', value: moves.over50, unit: '' },
        {
          section,
          measure: 'of which the move handlers alone (mean)',
          value: moves.script,
          unit: 'ms',
          budget: '< 1 ms',
          ok: moves.script < 1,
        },
      ];
    } finally {
      // Closing goes from the inside out, also after an error: page, browser, server.
      await home.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
