import { InjectionToken } from '@angular/core';

/** Phone or not, and which phone; the window width for layout decisions. */
export interface DevicePlatform {
  /** True inside the phone shell with its native services. */
  isPhone(): boolean;
  isIos(): boolean;
  isAndroid(): boolean;
  windowWidth(): number;
  /** Resolves when the platform's native side is ready. */
  ready(): Promise<void>;
}

/** A push message as the bridge delivers it; only these fields are read. */
export interface PushMessage {
  tap?: boolean;
  title?: string;
  body?: string;
  aps?: { alert?: { title?: string; body?: string } | string };
  [extra: string]: unknown;
}

export interface PushBridge {
  /** Registers for incoming messages; a later call replaces the earlier registration. */
  onMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** Registers for registration tokens: the current one and every new one. */
  onToken(listener: (token: string) => void): Promise<void>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<void>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  unregister(): Promise<void>;
}

export interface Analytics {
  setScreen(name: string): Promise<void>;
}

export interface InAppBrowser {
  open(url: string, target: string, options: string): void;
}

export interface NetworkState {
  /** "none" when offline; other values ("wifi", "cellular", "unknown") mean a connection. */
  connectionType(): Promise<string>;
  /** Calls the listener with the new connection type whenever the connection comes or goes. */
  onChange(listener: (connectionType: string) => void): void;
}

/** Small synchronous store for the bearer token. */
export interface TokenStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Persistent store of JSON values. */
export interface KeyValueStore {
  ready(): Promise<void>;
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

export interface DocumentFiles {
  /** Native path of the app's documents directory, without a trailing slash. */
  documentsDirectory(): Promise<string>;
  /** Downloads the address to the local path; answers the native address of the file. */
  download(url: string, path: string): Promise<string>;
  /** Shows a local file in the system document viewer; a viewer may ignore title and type. */
  open(nativeUrl: string, mimeType: string, options: { title: string }): Promise<void>;
  /** Writes a text file (UTF-8) of the app, to hand on; answers its native address. */
  writeText(fileName: string, text: string): Promise<string>;
}

export interface ShareSheet {
  share(options: { title?: string; text?: string; url?: string }): Promise<void>;
}

export interface StatusBar {
  /** Light text and icons, for a dark bar. */
  setLightContent(): Promise<void>;
  /** Dark text and icons, for a light bar. */
  setDarkContent(): Promise<void>;
  setOverlaysWebView(overlay: boolean): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
}

export interface SplashScreen {
  hide(): Promise<void>;
}

/** Addresses of the app's web origin that the phone hands to the app (universal and app links). */
export interface AppLinks {
  onUrlOpen(listener: (url: string) => void): void;
}

/** A local notification before a programme item starts. */
export interface Reminder {
  /** A 31-bit number, stable per item, so that scheduling again replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  at: Date;
  activityScheduleGuid: string;
}

export interface Reminders {
  hasPermission(): Promise<boolean>;
  /** Asks the visitor; answers whether reminders may be shown. */
  requestPermission(): Promise<boolean>;
  schedule(reminders: Reminder[]): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  /** Registers for taps on a reminder: its id, and its item when the phone kept it. */
  onTap(listener: (tap: { id: number; activityScheduleGuid?: string }) => void): Promise<void>;
}

export const DEVICE_PLATFORM = new InjectionToken<DevicePlatform>('DevicePlatform');
export const PUSH_BRIDGE = new InjectionToken<PushBridge | null>('PushBridge');
export const ANALYTICS = new InjectionToken<Analytics | null>('Analytics');
export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');
export const NETWORK_STATE = new InjectionToken<NetworkState>('NetworkState');
export const TOKEN_STORE = new InjectionToken<TokenStore>('TokenStore');
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
export const DOCUMENT_FILES = new InjectionToken<DocumentFiles | null>('DocumentFiles');
export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet');
export const STATUS_BAR = new InjectionToken<StatusBar | null>('StatusBar');
export const SPLASH_SCREEN = new InjectionToken<SplashScreen | null>('SplashScreen');
export const APP_LINKS = new InjectionToken<AppLinks | null>('AppLinks');
export const REMINDERS = new InjectionToken<Reminders | null>('Reminders');
