/*
 * Drives ExhibitorToast with a fake factory that records the toasts it makes, so the tests can
 * count them, read their options and dismiss one as a visitor would. A counter passed as the
 * closing callback shows when a closing is reported. That report arrives through promise
 * callbacks, so the tests let pending work finish before they read the counter. The last block
 * checks the toast options alone, with and without a footer.
 */
import type { ToastOptions } from '@ionic/angular';
import { ExhibitorToast, ToastFactory, ToastHandle, exhibitorToastOptionsFor } from './exhibitor-toast';

class FakeToast implements ToastHandle {
  message?: ToastOptions['message'];
  presented = false;
  dismissed = false;
  private closed!: () => void;
  /**
   * The promise executor runs at once, so closed is set before the constructor body and long
   * before dismiss can call it.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: ToastOptions) {
    this.message = options.message;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    // A toast that is not yet presented, or already dismissed, answers false and does not resolve
    // didDismiss, so dismissing too early closes nothing.
    if (!this.presented || this.dismissed) return false;
    this.dismissed = true;
    this.closed();
    return true;
  }

  onDidDismiss(): Promise<unknown> {
    return this.didDismiss;
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so the onDidDismiss handler in
 * show has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ExhibitorToast', () => {
  let created: FakeToast[];
  let closedCount: number;
  let toast: ExhibitorToast;

  beforeEach(() => {
    created = [];
    closedCount = 0;
    const factory: ToastFactory = {
      create: async (options) => {
        const fake = new FakeToast(options);
        created.push(fake);
        return fake;
      },
    };
    toast = new ExhibitorToast(factory, () => closedCount++);
  });

  it('creates one bottom toast with an "Ok" button and no time limit, raised by its class', async () => {
    await toast.show('Benchmark Zorgdata (#3, #4, #9)');
    expect(created).toHaveLength(1);
    const { options } = created[0];
    expect(options).toMatchObject({
      message: 'Benchmark Zorgdata (#3, #4, #9)',
      position: 'bottom',
      cssClass: 'exhibitor-toast',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    // A missing duration counts as 0 here; both mean that the toast stays until it is closed.
    expect(options.duration ?? 0).toBe(0);
    expect(created[0].presented).toBe(true);
  });

  it('replaces the message of a showing toast instead of stacking a second one', async () => {
    await toast.show('CareCloud (#5)');
    await toast.show('Kind & Zorg (#16, #17)');
    expect(created).toHaveLength(1);
    expect(created[0].message).toBe('Kind & Zorg (#16, #17)');
  });

  it('reports the closing once the toast has closed, by the page or by its button, and then starts afresh', async () => {
    await toast.show('CareCloud (#5)');
    await toast.close();
    await settle();
    expect(closedCount).toBe(1);

    await toast.show('CareCloud (#5)');
    expect(created).toHaveLength(2);
    await created[1].dismiss(); // the visitor taps "Ok"
    await settle();
    expect(closedCount).toBe(2);
    // The button already cleared the current entry, so close finds nothing and the count stays at
    // 2.
    await toast.close();
    expect(closedCount).toBe(2);
  });

  it('does not let a closing toast clear the selection of the one that replaced it', async () => {
    await toast.show('CareCloud (#5)');
    // Deliberately not awaited: close marks the entry as closing synchronously, so the next show
    // makes a second toast instead of changing the message of the first.
    const closing = toast.close();
    await toast.show('Kind & Zorg (#16, #17)');
    await closing;
    await settle();
    expect(created.map((t) => [t.dismissed, t.presented])).toEqual([
      [true, true],
      [false, true],
    ]);
    // When the first toast reports its dismissal, the current entry is already the second one, so
    // the callback is skipped.
    expect(closedCount).toBe(0);
  });

  it('closes a toast that was closed while it was still being created', async () => {
    const showing = toast.show('CareCloud (#5)');
    // Runs while show still waits for the factory. Both show and close end up calling dismiss, but
    // the fake honours just one of them, hence a single report.
    await toast.close();
    await showing;
    await settle();
    expect(created[0].dismissed).toBe(true);
    expect(closedCount).toBe(1);
  });
});

describe('exhibitorToastOptionsFor', () => {
  it('raises a toast by its class alone without a footer, and stands it on the footer with one', () => {
    const footer = document.createElement('ion-footer');
    expect(exhibitorToastOptionsFor('CareCloud (#5)', undefined)).toMatchObject({
      message: 'CareCloud (#5)',
      cssClass: 'exhibitor-toast',
      position: 'bottom',
    });
    expect(exhibitorToastOptionsFor('CareCloud (#5)', undefined).positionAnchor).toBeUndefined();
    expect(exhibitorToastOptionsFor('CareCloud (#5)', footer)).toMatchObject({
      message: 'CareCloud (#5)',
      cssClass: 'exhibitor-toast above-footer',
      position: 'bottom',
      positionAnchor: footer,
    });
  });
});
