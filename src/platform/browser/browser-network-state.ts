import { NetworkState } from '../ports';

/** What the browser itself knows: offline when it says so, otherwise a connection of unknown kind. */
export class BrowserNetworkState implements NetworkState {
  async connectionType(): Promise<string> {
    return navigator.onLine === false ? 'none' : 'unknown';
  }
}
