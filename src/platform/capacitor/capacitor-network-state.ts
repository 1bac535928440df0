/*
 * Answers the current connection type on request and reports later changes; onChange itself does
 * not ask for the current type, so a caller needing both calls both.
 */
import { NetworkState } from '../ports';

export class CapacitorNetworkState implements NetworkState {
  async connectionType(): Promise<string> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connectionType;
  }

  onChange(listener: (connectionType: string) => void): void {
    void import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => listener(status.connectionType)),
    );
  }
}
