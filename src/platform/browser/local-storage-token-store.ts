/*
 * Keeps tokens in the web page's localStorage; a key that was never set reads as null.
 */
import { TokenStore } from '../ports';

export class LocalStorageTokenStore implements TokenStore {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }
}
