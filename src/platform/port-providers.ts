/*
 * Turns a set of factory functions, one for each port, into the Angular provider list that binds
 * them to the tokens of the ports. A caller passes a factories object that fits its surroundings;
 * Angular runs a factory when its token is first injected and keeps the result for that injector.
 */
import { Provider } from '@angular/core';
import {
  ANALYTICS,
  APP_LINKS,
  Analytics,
  AppLinks,
  DEVICE_PLATFORM,
  DOCUMENT_FILES,
  DevicePlatform,
  DocumentFiles,
  IN_APP_BROWSER,
  InAppBrowser,
  KEY_VALUE_STORE,
  KeyValueStore,
  NETWORK_STATE,
  NetworkState,
  PUSH_BRIDGE,
  PushBridge,
  REMINDERS,
  Reminders,
  SHARE_SHEET,
  SPLASH_SCREEN,
  STATUS_BAR,
  ShareSheet,
  SplashScreen,
  StatusBar,
  TOKEN_STORE,
  TokenStore,
} from './ports';

/** One factory per port; `null` marks a service the platform does not have. */
export interface PortFactories {
  platform: () => DevicePlatform;
  /**
   * A factory that answers null still provides its token, so injecting it yields null instead of
   * throwing; consumers test the value and need no optional injection.
   */
  push: () => PushBridge | null;
  analytics: () => Analytics | null;
  browser: () => InAppBrowser;
  network: () => NetworkState;
  tokenStore: () => TokenStore;
  keyValueStore: () => KeyValueStore;
  files: () => DocumentFiles | null;
  share: () => ShareSheet;
  statusBar: () => StatusBar | null;
  splash: () => SplashScreen | null;
  appLinks: () => AppLinks | null;
  reminders: () => Reminders | null;
}

/** Every token of the ports, each created on first injection. */
export function portProviders(factories: PortFactories): Provider[] {
  // Each function is read off the object here, so a factory that relies on `this` would not see
  // the factories object. No `deps` are listed, so the factories receive no arguments.
  return [
    { provide: DEVICE_PLATFORM, useFactory: factories.platform },
    { provide: PUSH_BRIDGE, useFactory: factories.push },
    { provide: ANALYTICS, useFactory: factories.analytics },
    { provide: IN_APP_BROWSER, useFactory: factories.browser },
    { provide: NETWORK_STATE, useFactory: factories.network },
    { provide: TOKEN_STORE, useFactory: factories.tokenStore },
    { provide: KEY_VALUE_STORE, useFactory: factories.keyValueStore },
    { provide: DOCUMENT_FILES, useFactory: factories.files },
    { provide: SHARE_SHEET, useFactory: factories.share },
    { provide: STATUS_BAR, useFactory: factories.statusBar },
    { provide: SPLASH_SCREEN, useFactory: factories.splash },
    { provide: APP_LINKS, useFactory: factories.appLinks },
    { provide: REMINDERS, useFactory: factories.reminders },
  ];
}
