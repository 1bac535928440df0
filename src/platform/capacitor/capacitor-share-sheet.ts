/*
 * Hands the options unchanged to the phone's share sheet; a plugin failure rejects the promise.
 */
import { ShareSheet } from '../ports';

export class CapacitorShareSheet implements ShareSheet {
  async share(options: { title?: string; text?: string; url?: string }): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share(options);
  }
}
