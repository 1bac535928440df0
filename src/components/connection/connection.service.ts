import { Injectable, inject, signal } from '@angular/core';
import { NETWORK_STATE } from '../../platform/ports';

/** Whether the phone or browser has a connection now; it follows every change the port reports. */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly network = inject(NETWORK_STATE);
  private readonly isOffline = signal(false);
  readonly offline = this.isOffline.asReadonly();

  constructor() {
    // A change may come before the first answer; the answer must not undo it.
    let changed = false;
    this.network.onChange((type) => {
      changed = true;
      this.isOffline.set(type === 'none');
    });
    void this.network.connectionType().then(
      (type) => {
        if (!changed) this.isOffline.set(type === 'none');
      },
      () => undefined,
    );
  }
}
