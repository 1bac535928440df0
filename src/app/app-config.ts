import { InjectionToken, Provider } from '@angular/core';

/** The edition's record, fixed when the app is built. */
export interface BuildConfig {
  readonly production: boolean;
  readonly eventGuid: string;
  readonly api: {
    readonly baseUrl: string;
    readonly url: string;
    readonly filesUrl: string;
    readonly username: string;
    readonly password: string;
  };
  readonly app: {
    readonly id: string;
    readonly version: string;
    /** The web app's names once installed. */
    readonly name: string;
    readonly shortName: string;
  };
  readonly twitter: {
    readonly accountGuid: string;
    readonly userName: string;
    readonly hashtag: string;
    readonly languageCode: string;
  };
  readonly analytics: { readonly enabled: boolean; readonly trackerId: string };
  readonly showExposanten: boolean;
  readonly showStandNumberInstruction: boolean;
  readonly program: { readonly showActivityScheduleRating: boolean; readonly showHeaderImage: boolean };
  readonly blockDiagram: { readonly enabled: boolean; readonly showFilter: boolean };
  readonly welcomeEventContentGuid: string | null;
  /** Information pages whose tables are shown as stacked rows, every other row shaded. */
  readonly stackedTablePages: readonly string[];
  readonly sponsorTitle: string;
  /** Public address of the web app: where shared and deep-linked addresses point; none: no sharing. */
  readonly webAppUrl: string | null;
  readonly news: { readonly enabled: boolean };
  /** Public web document viewer; the file address is appended to it unchanged. */
  readonly documentViewer: { readonly url: string };
}

export interface AppConfig extends BuildConfig {
  /** The programme's "now": taken once when the app starts and never advanced. */
  readonly currentDT: Date;
}

// No default value: the build's record is provided where the app boots, so that code and tests
// never depend on the module the build generates.
export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');

/** The record of the app: the build's values, and the start time taken when it is first read. */
export function provideAppConfig(build: BuildConfig): Provider {
  return { provide: APP_CONFIG, useFactory: (): AppConfig => ({ ...build, currentDT: new Date() }) };
}
