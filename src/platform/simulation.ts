import { Provider } from '@angular/core';
import { simulatedDeviceFromSession } from './simulated/simulated-device';
import { simulatedDeviceProviders } from './simulated/simulated-providers';

/**
 * The simulated phone's ports when a test or a person has put `window.simulatedDevice` on the page,
 * or its settings in the session item; otherwise null. The production build replaces this file by
 * simulation.prod.ts.
 */
export function simulatedPlatformProviders(): Provider[] | null {
  const device = window.simulatedDevice ?? simulatedDeviceFromSession(window.sessionStorage);
  if (!device) return null;
  // the console reaches the device's functions through it
  window.simulatedDevice = device;
  return simulatedDeviceProviders(device);
}
