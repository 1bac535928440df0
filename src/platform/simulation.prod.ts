import { Provider } from '@angular/core';

/** Production builds carry no simulation. */
export function simulatedPlatformProviders(): Provider[] | null {
  return null;
}
