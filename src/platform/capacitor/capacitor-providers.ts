/*
 * Binds the app's ports to their implementations for the phone shell. Each port gets a factory
 * rather than an instance, so calling this function constructs no adapter; portProviders turns the
 * factories into Angular providers. Adapters such as those for push, files and sharing import
 * their plugins inside their methods, so listing them here does not load those plugins.
 */
import { Provider } from '@angular/core';
import { LocalStorageTokenStore } from '../browser/local-storage-token-store';
import { portProviders } from '../port-providers';
import { CapacitorAnalytics } from './capacitor-analytics';
import { CapacitorDevicePlatform } from './capacitor-device-platform';
import { CapacitorDocumentFiles } from './capacitor-document-files';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';
import { CapacitorNetworkState } from './capacitor-network-state';
import { CapacitorPushBridge } from './capacitor-push-bridge';
import { CapacitorReminders } from './capacitor-reminders';
import { CapacitorShareSheet } from './capacitor-share-sheet';
import { CapacitorAppLinks } from './capacitor-app-links';
import { CapacitorSplashScreen } from './capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { SqliteKeyValueStore } from './sqlite-key-value-store';

export function capacitorPlatformProviders(): Provider[] {
  return portProviders({
    platform: () => new CapacitorDevicePlatform(),
    push: () => new CapacitorPushBridge(),
    analytics: () => new CapacitorAnalytics(),
    browser: () => new CapacitorInAppBrowser(),
    network: () => new CapacitorNetworkState(),
    // Shared with the browser folder: the shell shows the app in a web view, which has
    // localStorage too.
    tokenStore: () => new LocalStorageTokenStore(),
    // Takes no database name, unlike the IndexedDB store.
    keyValueStore: () => new SqliteKeyValueStore(),
    files: () => new CapacitorDocumentFiles(),
    share: () => new CapacitorShareSheet(),
    statusBar: () => new CapacitorStatusBar(),
    splash: () => new CapacitorSplashScreen(),
    appLinks: () => new CapacitorAppLinks(),
    reminders: () => new CapacitorReminders(),
  });
}
