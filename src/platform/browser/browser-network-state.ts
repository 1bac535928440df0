import { NetworkState } from '../ports';

/** What the browser itself knows: offline when it says so, otherwise a connection of unknown kind. */
export class BrowserNetworkState implements NetworkState {
  async connectionType(): Promise<string> {
    return this.currentType();
  }

  onChange(listener: (connectionType: string) => void): void {
    window.addEventListener('online', () => listener(this.currentType()));
    window.addEventListener('offline', () => listener(this.currentType()));
  }

  private currentType(): string {
    return navigator.onLine === false ? 'none' : 'unknown';
  }
}
