import { NetworkState } from '../ports';

/** Outside a phone the network never counts as offline. */
export class AlwaysOnlineNetworkState implements NetworkState {
  async connectionType(): Promise<string> {
    return 'unknown';
  }
}
