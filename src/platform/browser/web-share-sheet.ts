import { ShareSheet } from '../ports';

/** The browser's own sharing sheet where it has one; elsewhere sharing does nothing. */
export class WebShareSheet implements ShareSheet {
  async share(options: { title?: string; text?: string; url?: string }): Promise<void> {
    if (typeof navigator.share !== 'function') return;
    await navigator.share(options);
  }
}
