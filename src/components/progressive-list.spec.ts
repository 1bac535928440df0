/*
 * Checks how a long list grows on screen, first as plain slice arithmetic and then through a real
 * component. The host renders what is drawn so far, and its render effect asks for the next slice,
 * which changes the count and causes another render until the list is complete. Slices arrive in
 * real browser tasks, so the tests poll instead of using fake timers.
 */
import { ChangeDetectionStrategy, Component, afterRenderEffect, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProgressiveList, firstSliceSize, nextSliceSize, sliceTargetMs } from './progressive-list';

describe('slice sizes', () => {
  // With a 40 ms target, 100 entries in 10 ms give 400, 100 in 20 ms give 200, and 200 in 400 ms
  // give 20, which is raised to the minimum of 25.
  it.each([
    ['a fast phone draws more in the target time', 100, 10, 25, 400],
    ['as many as fit in the target time', 100, 20, 25, Math.floor(100 * (sliceTargetMs / 20))],
    ['a slow phone draws fewer', 200, 400, 25, 25],
    ['never fewer than the smallest slice', 10, 1000, 8, 8],
    ['an unmeasured slice takes the largest', 0, 0, 8, 400],
  ])('%s', (_case, size, ms, smallest, expected) => {
    expect(nextSliceSize(size, ms, smallest)).toBe(expected);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (entry of slices.drawn(); track entry) {
    <i>{{ entry }}</i>
  }`,
})
class Host {
  readonly list = signal<readonly number[]>([]);
  readonly slices = new ProgressiveList(this.list);
  readonly drawnCounts: number[] = [];

  constructor() {
    // Reading the drawn entries makes the effect run again after each slice; without its call to
    // the list no further slice would be scheduled.
    afterRenderEffect(() => {
      this.drawnCounts.push(this.slices.drawn().length);
      this.slices.afterRender();
    });
  }
}

describe('ProgressiveList', () => {
  // Gives up after 100 rounds of 5 ms, so a list that never completes fails the assertion that
  // follows instead of hanging.
  const until = async (check: () => boolean, fixture: { whenStable(): Promise<unknown> }) => {
    for (let i = 0; i < 100 && !check(); i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await fixture.whenStable();
    }
  };

  it('draws the first slice at once and the rest in later tasks, in list order', async () => {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    // No slice exceeds 400 entries, so 700 can't be finished in one step after the first 16.
    const list = Array.from({ length: 700 }, (_, i) => i);
    host.list.set(list);
    fixture.detectChanges();
    expect(host.drawnCounts.at(-1)).toBe(firstSliceSize);
    await until(() => host.slices.complete(), fixture);
    expect(host.slices.complete()).toBe(true);
    const drawn = [...fixture.nativeElement.querySelectorAll('i')].map((node: Element) =>
      Number(node.textContent),
    );
    expect(drawn).toEqual(list);
    // Every render added to what was there; no slice was drawn twice.
    const counts = host.drawnCounts.filter((count, i, all) => i === 0 || count !== all[i - 1]);
    expect(counts.length).toBeGreaterThan(2);
    // Already being in sorted order means the count never fell back between renders.
    expect([...counts].sort((a, b) => a - b)).toEqual(counts);
  });

  it('starts again from the first slice for a new list and drops what was pending', async () => {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    host.list.set(Array.from({ length: 500 }, (_, i) => i));
    await fixture.whenStable();
    host.list.set(Array.from({ length: 40 }, (_, i) => 1000 + i));
    // Rendering in the same task as the list change leaves no gap for a pending slice of the old
    // list to raise the count past 16.
    fixture.detectChanges();
    expect(host.slices.drawn()).toEqual(Array.from({ length: firstSliceSize }, (_, i) => 1000 + i));
    await until(() => host.slices.complete(), fixture);
    expect(fixture.nativeElement.querySelectorAll('i').length).toBe(40);
  });
});
