import { Signal, WritableSignal, computed, linkedSignal } from '@angular/core';

// a tall phone screen shows about a dozen rows
export const firstSliceSize = 16;
/** Drawing time aimed at for each later slice, well under what makes a slow phone stutter. */
export const sliceTargetMs = 40;
const largestSlice = 400;

/**
 * How many entries the next slice may draw, from the speed of the slice before: a fast phone
 * gets large slices (few tasks), a slow one small ones (short tasks).
 */
export function nextSliceSize(lastSliceSize: number, lastSliceMs: number, smallest: number): number {
  if (lastSliceSize <= 0 || !(lastSliceMs > 0)) return largestSlice;
  const size = Math.floor((lastSliceSize / lastSliceMs) * sliceTargetMs);
  return Math.min(largestSlice, Math.max(smallest, size));
}

/**
 * A long list drawn in slices, each in its own task: the first slice at once, the rest after
 * each render. The owner calls `afterRender()` once its view has been drawn.
 */
export class ProgressiveList<T> {
  private readonly count: WritableSignal<number>;
  readonly drawn: Signal<readonly T[]>;
  readonly complete: Signal<boolean>;

  private measuredList: readonly T[] | undefined;
  private sliceStartedAt: number | undefined;
  private lastSliceSize = 0;
  private readonly smallest: number;
  private cancelPending: (() => void) | undefined;

  /** `firstSize`: entries of the first slice, enough to fill a phone screen. */
  constructor(
    private readonly source: Signal<readonly T[]>,
    private readonly firstSize = firstSliceSize,
  ) {
    this.count = linkedSignal(() => Math.min(source().length, firstSize));
    this.smallest = Math.max(1, Math.ceil(firstSize / 4));
    this.drawn = computed(() => {
      const list = this.source();
      const count = this.count();
      return count >= list.length ? list : list.slice(0, count);
    });
    this.complete = computed(() => this.count() >= this.source().length);
  }

  /** Schedules the next slice, sized by how long the one before took from its task to its render. */
  afterRender(): void {
    const list = this.source();
    const drawn = this.count();
    const size =
      list === this.measuredList && this.sliceStartedAt !== undefined
        ? nextSliceSize(this.lastSliceSize, performance.now() - this.sliceStartedAt, this.smallest)
        : this.firstSize;
    this.measuredList = list;
    this.sliceStartedAt = undefined;
    this.cancelPending?.();
    if (drawn >= list.length) return;
    const next = Math.min(list.length, drawn + size);
    this.lastSliceSize = next - drawn;
    this.cancelPending = nextTask(() => {
      this.sliceStartedAt = performance.now();
      this.count.set(next);
    });
  }

  destroy(): void {
    this.cancelPending?.();
  }
}

/**
 * Runs the callback in a task of its own, right after the browser has had its turn; unlike a
 * timer it is never clamped or delayed. Answers the cancel function.
 */
function nextTask(callback: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(undefined);
  return () => channel.port1.close();
}
