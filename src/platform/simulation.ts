import { Provider } from '@angular/core';
import { simulatedDeviceProviders } from './simulated/simulated-providers';

/**
 * The simulated phone's ports when a test or a person has put `window.simulatedDevice` on the page;
 * otherwise null. The production build replaces this file by simulation.prod.ts.
 */
export function simulatedPlatformProviders(): Provider[] | null {
  const device = window.simulatedDevice;
  return device ? simulatedDeviceProviders(device) : null;
}
