import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { provideServiceWorker } from '@angular/service-worker';
import { isNativeShell } from '../platform/capacitor/native-shell';
import { provideIonic } from './ionic-providers';
import { providePlatform } from '../platform/provide-platform';
import { provideApiClient } from '../providers/provide-data';
import { provideAppConfig } from './app-config';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- where the build's values enter the app
import { buildConfig } from './config/generated-config';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // A component's styles stay once added: by default they leave with its last instance, and a
    // list row's badge that scrolls out and in again put its style sheet back each time, which
    // had the document take up all its style sheets anew within the frame.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    // The XMLHttpRequest backend hands over each answer in one task; the fetch backend's stream
    // reads take several, and at start-up each waited behind the first screen's rendering.
    provideHttpClient(),
    // One iOS look on every platform; back buttons without text; swipe from the edge goes back.
    provideIonic({ mode: 'ios', backButtonText: ' ', swipeBackEnabled: true }),
    providePlatform(),
    provideApiClient(),
    provideAppConfig(buildConfig),
    // The web app keeps its own files for a start without a connection (never the API's answers).
    // A phone's shell has them already; development builds have no worker.
    provideServiceWorker('ngsw-worker.js', {
      enabled: buildConfig.production && !isNativeShell(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
};
