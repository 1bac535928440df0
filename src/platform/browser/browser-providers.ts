/*
 * Chooses the implementations of the app's ports for a plain browser and hands them to
 * portProviders as factories, so this function itself creates none of them.
 */
import { Provider } from '@angular/core';
import { portProviders } from '../port-providers';
import { BrowserNetworkState } from './browser-network-state';
import { BrowserDevicePlatform } from './browser-device-platform';
import { IdbKeyValueStore } from './idb-key-value-store';
import { LocalStorageTokenStore } from './local-storage-token-store';
import { WebShareSheet } from './web-share-sheet';
import { WindowOpenBrowser } from './window-open-browser';

export function browserPlatformProviders(): Provider[] {
  return portProviders({
    platform: () => new BrowserDevicePlatform(),
    // A null says that the browser offers no implementation of this port; files, the status bar
    // and reminders are among the others treated so.
    push: () => null,
    analytics: () => null,
    browser: () => new WindowOpenBrowser(),
    network: () => new BrowserNetworkState(),
    tokenStore: () => new LocalStorageTokenStore(),
    keyValueStore: () => new IdbKeyValueStore('conference-app'),
    files: () => null,
    share: () => new WebShareSheet(),
    statusBar: () => null,
    splash: () => null,
    appLinks: () => null,
    reminders: () => null,
  });
}
