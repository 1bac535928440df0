/*
 * Times reads of two API paths from the app's own store, with the device simulated as offline. The
 * app is loaded online and its `appBench` hook reads each path so that the answers are stored;
 * only then is the device switched off and the timed round run. The median of that round is the
 * one row answered.
 */
import { Row, build, launch, median, serve, simulatePhone } from './lib';

/** Offline reads of stored paths through the app's own API client, in Chromium. */
export async function cachedReadBench(): Promise<Row[]> {
  const dir = build('e2e');
  const server = await serve(dir);
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await simulatePhone(page, { online: true });
    await page.goto(server.url + '/');
    // The hook is set by the app's own script, so its presence is awaited before the first call.
    await page.waitForFunction(() => 'appBench' in window);
    const paths = [
      '/Event/6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14',
      '/EventDate/List?eventGuid=6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14',
    ];
    type Bench = { appBench: { cachedReads(p: string[], n: number): Promise<number[]> } };
    // one online round stores the answers, then the device goes offline
    await page.evaluate((p) => (window as unknown as Bench).appBench.cachedReads(p, p.length), paths);
    await page.evaluate(() =>
      (window as unknown as { simulatedDevice: { setOnline(v: boolean): void } }).simulatedDevice.setOnline(
        false,
      ),
    );
    const times = await page.evaluate(
      (p) => (window as unknown as Bench).appBench.cachedReads(p, 1000),
      paths,
    );
    return [
      {
        section: 'api client',
        measure: 'offline read of a stored path (median of 1000)',
        value: median(times),
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
