import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonic } from './ionic-providers';
import { providePlatform } from '../platform/provide-platform';
import { provideApiClient } from '../providers/provide-data';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    // One iOS look on every platform; back buttons without text; swipe from the edge goes back.
    provideIonic({ mode: 'ios', backButtonText: ' ', swipeBackEnabled: true }),
    providePlatform(),
    provideApiClient(),
  ],
};
