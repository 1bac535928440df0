/*
 * Supplies the port providers that let the app run against a device object instead of phone
 * hardware. One `DeviceSimulation` wraps that object and is passed to almost every port, so they
 * work on the same simulated state. The token store and key-value store are the exceptions: they
 * are the browser implementations and take no simulation.
 */
import { Provider } from '@angular/core';
import { IdbKeyValueStore } from '../browser/idb-key-value-store';
import { LocalStorageTokenStore } from '../browser/local-storage-token-store';
import { portProviders } from '../port-providers';
import {
  SimulatedAnalytics,
  SimulatedDocumentFiles,
  SimulatedInAppBrowser,
  SimulatedShareSheet,
  SimulatedSplashScreen,
  SimulatedStatusBar,
} from './recording-services';
import { SimulatedAppLinks } from './simulated-app-links';
import { DeviceSimulation, SimulatedDevice } from './simulated-device';
import { SimulatedDevicePlatform, SimulatedNetworkState } from './simulated-device-platform';
import { SimulatedPushBridge } from './simulated-push-bridge';
import { SimulatedReminders } from './simulated-reminders';

/** The ports of a simulated phone driven by the given device object. */
export function simulatedDeviceProviders(device: SimulatedDevice): Provider[] {
  // Made once per call and captured by the factories below. A simulation created inside each
  // factory would give every port its own wrapper around the device instead of a shared one.
  const simulation = new DeviceSimulation(device);
  return portProviders({
    platform: () => new SimulatedDevicePlatform(simulation),
    push: () => new SimulatedPushBridge(simulation),
    analytics: () => new SimulatedAnalytics(simulation),
    browser: () => new SimulatedInAppBrowser(simulation),
    network: () => new SimulatedNetworkState(simulation),
    tokenStore: () => new LocalStorageTokenStore(),
    // Its own database, so the simulated phone's data stays apart from the plain browser's.
    keyValueStore: () => new IdbKeyValueStore('conference-app-simulated'),
    files: () => new SimulatedDocumentFiles(simulation),
    share: () => new SimulatedShareSheet(simulation),
    statusBar: () => new SimulatedStatusBar(simulation),
    splash: () => new SimulatedSplashScreen(simulation),
    appLinks: () => new SimulatedAppLinks(simulation),
    reminders: () => new SimulatedReminders(simulation),
  });
}
