/*
 * Passes on the address of each appUrlOpen event; onUrlOpen returns before its listener is
 * registered.
 */
import { AppLinks } from '../ports';

export class CapacitorAppLinks implements AppLinks {
  onUrlOpen(listener: (url: string) => void): void {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appUrlOpen', (event) => listener(event.url)),
    );
  }
}
