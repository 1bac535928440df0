import type { CDPSession, Page } from 'playwright-core';
import { eachRun } from './lib';

/** Collects long tasks (over 50 ms) from now on; call the answer to read the longest. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

/**
 * Runs an action in the page and answers the milliseconds until the frame in which the condition
 * first holds has been drawn: the time is taken as the first task after each frame's style,
 * layout and paint begins, and the condition is then checked on what that frame drew.
 */
export async function timeToPaint(
  page: Page,
  action: string,
  condition: string,
  timeoutMs = 30_000,
): Promise<number> {
  return page.evaluate(
    async ([act, cond, limit]) => {
      const run = new Function(`return (async () => { ${act} })()`) as () => Promise<void>;
      const done = new Function(`return (${cond});`) as () => boolean;
      const start = performance.now();
      await run();
      for (;;) {
        // Looked at once the frame is drawn, on its finished layout: a look inside the frame
        // would lay the page out once more before the app's own rendering of that frame.
        const drawnAt = await new Promise<number | undefined>((resolve) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              // The frame is drawn when this task begins; the look that follows is the bench's
              // own work, not the visitor's wait.
              const drawn = performance.now();
              resolve(done() ? drawn : undefined);
            };
            channel.port2.postMessage(undefined);
          }),
        );
        if (drawnAt !== undefined) return drawnAt - start;
        if (performance.now() - start > (limit as number)) throw new Error(`not shown: ${cond}`);
      }
    },
    [action, condition, timeoutMs] as const,
  );
}

/** What a visitor sees on the screen, found by position and text rather than by the rows' markup. */
export async function installProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const textAt = (pageEl: Element, x: number, y: number, pattern: RegExp): string | undefined => {
      let el = document.elementFromPoint(x, y);
      if (!el || !pageEl.contains(el)) return undefined;
      for (let depth = 0; el && el !== pageEl && depth < 8; depth++, el = el.parentElement) {
        if (el.closest('ion-spinner, .busy, .spinner')) return undefined;
        // A row is a small part of the screen; the text of a whole list or page is not read, as
        // building it would cost the frame more than the page's own work.
        if (el.getBoundingClientRect().height > innerHeight * 0.4) return undefined;
        const text = el.textContent?.trim() ?? '';
        if (text.length > 400) return undefined;
        if (pattern.test(text)) return text;
      }
      return undefined;
    };
    // Eight places in the lower screen: each costs a hit test (1–2 ms at 4x), and the probe runs
    // after every frame, so that its time is taken from the app's own work.
    const probes = (): [number, number][] => {
      const points: [number, number][] = [];
      for (const y of [0.35, 0.5, 0.65, 0.8])
        for (const x of [0.35, 0.6]) points.push([innerWidth * x, innerHeight * y]);
      return points;
    };
    const topPage = (name: string): Element | null => document.querySelector(`ion-nav > ${name}`);
    const bench = {
      /** At least `min` places in the page's lower screen show text matching the pattern. */
      rowsShown(name: string, pattern: string, min = 3): boolean {
        const pageEl = topPage(name);
        if (!pageEl) return false;
        const re = new RegExp(pattern, 'u');
        let shown = 0;
        for (const [x, y] of probes())
          if (textAt(pageEl, x, y, re) !== undefined && ++shown >= min) return true;
        return false;
      },
      /** Rows show, and every row on the screen that matches `row` also holds `narrowed`. */
      onlyRowsWith(name: string, row: string, narrowed: string): boolean {
        const pageEl = topPage(name);
        if (!pageEl) return false;
        const texts = probes()
          .map(([x, y]) => textAt(pageEl, x, y, new RegExp(row, 'u')))
          .filter((text): text is string => text !== undefined);
        return texts.length >= 2 && texts.every((text) => text.includes(narrowed));
      },
      /**
       * A block of the block diagram is on the screen: a drawn block within the grid's window
       * whose middle a hit test finds. A sparse grid leaves gaps that fixed places can all fall in,
       * and a hit test at each of many places would take the app's time while it waits.
       */
      blocksShown(): boolean {
        const scroller = document.querySelector('blockdiagram .scroller')?.getBoundingClientRect();
        if (!scroller) return false;
        const [left, right] = [Math.max(0, scroller.left), Math.min(innerWidth, scroller.right)];
        const [top, bottom] = [Math.max(0, scroller.top), Math.min(innerHeight, scroller.bottom)];
        let tried = 0;
        for (const block of document.querySelectorAll<HTMLElement>('blockdiagram button:not(.name)')) {
          const box = block.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (box.width === 0 || x < left || x >= right || y < top || y >= bottom) continue;
          // another block lying over it is a block on the screen as well
          if (document.elementFromPoint(x, y)?.closest('blockdiagram button:not(.name)')) return true;
          if (++tried >= 3) return false;
        }
        return false;
      },
      /** Elements matching the selector in the page, looking into shadow roots too. */
      deepCount(name: string, selector: string): number {
        const count = (root: ParentNode): number =>
          root.querySelectorAll(selector).length +
          [...root.querySelectorAll('*')]
            .map((el) => (el.shadowRoot ? count(el.shadowRoot) : 0))
            .reduce((a, b) => a + b, 0);
        const pageEl = topPage(name);
        return pageEl ? count(pageEl) : 0;
      },
      clickText(selector: string, text: string): void {
        const target = [...document.querySelectorAll<HTMLElement>(selector)].find(
          (el) => el.textContent?.trim() === text,
        );
        if (!target) throw new Error(`nothing to tap: ${text}`);
        target.click();
      },
    };
    (window as unknown as { bench: typeof bench }).bench = bench;
  });
}

export interface FrameFigures {
  frames: number;
  over50: number;
  worst: number;
  longFrames: number;
  worstLong: number;
  /** The main thread's busy time over the scroll, a frame (ms). */
  busyPerFrame: number;
}

/** The frame counts beside a median of frames over 50 ms, and that figure of each run behind it. */
export function framesText(frames: FrameFigures): string {
  const runs = eachRun(frames, (run) => run.over50);
  return [`of ${frames.frames}`, `long animation frames ${frames.longFrames}`, runs]
    .filter(Boolean)
    .join('; ');
}

/**
 * Collects Long Animation Frames (long tasks where the browser has none) from now on, into
 * `window.longFrames`; a second call empties the list and keeps the one observer.
 */
export async function watchLongFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      longFrames: { start: number; duration: number }[];
      longFramesObserved?: boolean;
    };
    w.longFrames = [];
    if (w.longFramesObserved) return;
    w.longFramesObserved = true;
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longFrames.push({ start: e.startTime, duration: e.duration });
    });
    const types = PerformanceObserver.supportedEntryTypes;
    observer.observe({ type: types.includes('long-animation-frame') ? 'long-animation-frame' : 'longtask' });
  });
}

/** Waits until no long frame has come for `quietMs`, or `limitMs` at most; answers the wait. */
export async function settle(page: Page, quietMs = 1000, limitMs = 15_000): Promise<number> {
  return page.evaluate(
    async ([quiet, limit]) => {
      const w = window as unknown as { longFrames: { start: number; duration: number }[] };
      const start = performance.now();
      for (;;) {
        const last = w.longFrames.at(-1);
        const lastEnd = last ? last.start + last.duration : 0;
        const now = performance.now();
        if (now - Math.max(lastEnd, start) >= quiet || now - start >= limit) return now - start;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    [quietMs, limitMs] as const,
  );
}

/**
 * Waits until the number of elements that `selector` finds has stayed the same for `quietMs`, and
 * answers how long after the call it last changed: for drawing that goes on in quiet moments
 * after a page is shown.
 */
export async function untilCountSteady(
  page: Page,
  selector: string,
  quietMs = 1000,
  limitMs = 30_000,
): Promise<number> {
  return page.evaluate(
    async ([found, quiet, limit]) => {
      const start = performance.now();
      let count = document.querySelectorAll(found).length;
      let changedAt = start;
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        const now = performance.now();
        const next = document.querySelectorAll(found).length;
        if (next !== count) [count, changedAt] = [next, now];
        if (now - changedAt >= quiet) return changedAt - start;
        if (now - start >= limit) throw new Error(`still changing after ${limit} ms: ${found}`);
      }
    },
    [selector, quietMs, limitMs] as const,
  );
}

/** The main thread's busy time so far, in ms, as the browser counts it. */
async function mainThreadBusy(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

/**
 * Scrolls the page's content from its start to its end in `durationMs`, one step per animation
 * frame, as a fast flick through the whole list would; `sideways` also scrolls the widest
 * horizontally scrolling element of the page. Frames are timed by the gaps between them and by
 * the Long Animation Frames that the browser reports; the main thread's busy time over the
 * scroll, a frame, tells how close to the frame budget the frames lie, which a count of frames
 * over 50 ms does not.
 */
export async function scrollThrough(
  page: Page,
  name: string,
  durationMs = 3000,
  sideways = false,
): Promise<FrameFigures> {
  await watchLongFrames(page);
  await page.evaluate(
    async ([pageName, across]) => {
      const pageEl = document.querySelector(`ion-nav > ${pageName}`) as HTMLElement;
      const content = pageEl.querySelector('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const vertical = await content.getScrollElement();
      const horizontal = across
        ? [...pageEl.querySelectorAll<HTMLElement>('*')]
            .filter(
              (el) =>
                el.scrollWidth > el.clientWidth + 20 && /auto|scroll/.test(getComputedStyle(el).overflowX),
            )
            .sort((a, b) => b.scrollWidth - a.scrollWidth)[0]
        : undefined;
      vertical.scrollTop = 0;
      if (horizontal) horizontal.scrollLeft = 0;
      for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      (window as unknown as { scrolled: unknown }).scrolled = { vertical, horizontal };
    },
    [name, sideways] as const,
  );
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const busyBefore = await mainThreadBusy(cdp);
    const figures = await page.evaluate(async (duration) => {
      const w = window as unknown as {
        scrolled: { vertical: HTMLElement; horizontal?: HTMLElement };
        longFrames: { start: number; duration: number }[];
      };
      const { vertical, horizontal } = w.scrolled;
      const frame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));
      const begin = await frame();
      const stamps = [begin];
      for (;;) {
        const now = await frame();
        stamps.push(now);
        const part = Math.min(1, (now - begin) / duration);
        vertical.scrollTop = part * (vertical.scrollHeight - vertical.clientHeight);
        if (horizontal) horizontal.scrollLeft = part * (horizontal.scrollWidth - horizontal.clientWidth);
        if (part >= 1) break;
      }
      await frame();
      const end = await frame();
      stamps.push(end);
      const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
      // Frame times come rounded: a frame of three 60 Hz intervals, 50 ms, reads as up to 50.1.
      const over = (gap: number): boolean => gap > 50.5;
      const long = w.longFrames.filter((f) => f.start >= begin && f.start < end && f.duration > 50);
      return {
        frames: gaps.length,
        over50: gaps.filter(over).length,
        worst: Math.max(...gaps),
        longFrames: long.length,
        worstLong: Math.max(0, ...long.map((f) => f.duration)),
      };
    }, durationMs);
    const busy = (await mainThreadBusy(cdp)) - busyBefore;
    return { ...figures, busyPerFrame: busy / figures.frames };
  } finally {
    await cdp.detach();
  }
}

/** Back to the start of the page's content, and two frames for the list to follow. */
export async function scrollToStart(page: Page, name: string): Promise<void> {
  await page.evaluate(async (pageName) => {
    const content = document.querySelector(`ion-nav > ${pageName} ion-content`) as HTMLElement & {
      scrollToTop(duration?: number): Promise<void>;
    };
    await content.scrollToTop(0);
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, name);
}
