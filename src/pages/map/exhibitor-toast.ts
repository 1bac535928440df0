import type { ToastOptions } from '@ionic/angular';

export interface ToastHandle {
  message?: ToastOptions['message'];
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

export interface ToastFactory {
  create(options: ToastOptions): Promise<ToastHandle>;
}

interface Entry {
  readonly toast: Promise<ToastHandle>;
  closing: boolean;
}

const toastClass = 'exhibitor-toast';

const exhibitorToastOptions: ToastOptions = {
  position: 'bottom',
  cssClass: toastClass,
  buttons: [{ text: 'Ok', role: 'cancel' }],
};

/**
 * The options of a new toast. Above the footer it stands on the footer itself, so that it clears
 * a footer grown with large text; at the standard size that is where the raise of its class puts
 * it (a pixel apart).
 */
export function exhibitorToastOptionsFor(message: string, footer: HTMLElement | undefined): ToastOptions {
  const options: ToastOptions = { ...exhibitorToastOptions, message };
  return footer ? { ...options, cssClass: `${toastClass} above-footer`, positionAnchor: footer } : options;
}

/**
 * The one toast that names the selected exhibitor. `onClosed` runs when the current toast has
 * closed, however it closed; a toast replaced by a newer one while closing reports nothing, so
 * its late dismissal cannot wipe the newer selection.
 */
export class ExhibitorToast {
  private current: Entry | undefined;

  constructor(
    private readonly factory: ToastFactory,
    private readonly onClosed: () => void,
    private readonly footer: () => HTMLElement | undefined = () => undefined,
  ) {}

  async show(message: string): Promise<void> {
    const showing = this.current;
    if (showing && !showing.closing) {
      (await showing.toast).message = message;
      return;
    }
    const entry: Entry = {
      toast: this.factory.create(exhibitorToastOptionsFor(message, this.footer())),
      closing: false,
    };
    this.current = entry;
    const toast = await entry.toast;
    void toast.onDidDismiss().then(() => {
      if (this.current !== entry) return;
      this.current = undefined;
      this.onClosed();
    });
    await toast.present();
    // Closed while it was still being created: dismissing earlier would have had nothing to close.
    if (entry.closing) await toast.dismiss();
  }

  async close(): Promise<void> {
    const entry = this.current;
    if (!entry || entry.closing) return;
    entry.closing = true;
    await (await entry.toast).dismiss();
  }
}
