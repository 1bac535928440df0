import { Provider } from '@angular/core';
import { ApiClient } from './api-client';
import { CachingApiClient } from './caching-api-client';

/** Binds the resource services' client to the caching client. */
export function provideApiClient(): Provider[] {
  return [{ provide: ApiClient, useExisting: CachingApiClient }];
}
