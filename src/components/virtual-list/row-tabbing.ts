import { neighbourIndex } from './virtual-range';

const focusable = 'button:not([disabled]), a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export interface RowTabbingOptions {
  count: () => number;
  /** Brings the row into the window, so that the list draws it. */
  scrollToIndex: (index: number) => void;
}

/**
 * Tab from a row's last control and Shift+Tab from its first move on to the neighbouring row
 * by its place in the list, drawing it first when it lies outside the window: the DOM holds only
 * the drawn rows, and not always in the list's order. Rows without a control (headings) are
 * passed over. Rows carry `data-index`. Returns the function that stops it.
 */
export function watchRowTabbing(host: HTMLElement, options: RowTabbingOptions): () => void {
  const rowAt = (index: number) => host.querySelector<HTMLElement>(`[data-index="${index}"]`);
  /** The row a move is under way to; Tabs pressed before it is drawn go on from there. */
  let movingTo: number | undefined;
  let moves = 0;

  const focusRow = async (index: number, forward: boolean): Promise<void> => {
    const move = ++moves;
    movingTo = index;
    try {
      for (let next: number | undefined = index; next !== undefined;) {
        movingTo = next;
        let row = rowAt(next);
        if (!row) {
          options.scrollToIndex(next);
          for (let frame = 0; frame < 30 && !row; frame++) {
            await new Promise((resolve) => requestAnimationFrame(resolve));
            // A later Tab has taken over.
            if (move !== moves) return;
            row = rowAt(next);
          }
        }
        if (!row) return;
        const controls = row.querySelectorAll<HTMLElement>(focusable);
        const control = forward ? controls[0] : controls[controls.length - 1];
        if (control) {
          control.focus();
          return;
        }
        next = neighbourIndex(next, options.count(), forward);
      }
    } finally {
      if (move === moves) movingTo = undefined;
    }
  };

  const onKeydown = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-index]') : null;
    if (!row || !host.contains(row)) return;
    const forward = !event.shiftKey;
    if (movingTo === undefined) {
      const inRow = [...row.querySelectorAll<HTMLElement>(focusable)];
      if (event.target !== (forward ? inRow[inRow.length - 1] : inRow[0])) return;
    }
    const next = neighbourIndex(movingTo ?? Number(row.dataset['index']), options.count(), forward);
    // At either end the focus leaves the list the usual way.
    if (next === undefined) return;
    event.preventDefault();
    void focusRow(next, forward);
  };

  host.addEventListener('keydown', onKeydown);
  return () => host.removeEventListener('keydown', onKeydown);
}
