/*
 * Stands in for the screen-facing services of a phone by writing calls into the record of one
 * DeviceSimulation. The classes hold no state of their own: they share the simulation they are
 * constructed with, so calls of different services end up in one list in the order they were made.
 * Document files go a little further, as they also compute the addresses that the app passes on
 * and fail a download while the device is offline.
 */
import { Analytics, DocumentFiles, InAppBrowser, ShareSheet, SplashScreen, StatusBar } from '../ports';
import { DeviceSimulation } from './simulated-device';

// The simulated phone's services that only show something on a screen: they record each call and
// open nothing, so a test never leaves the local server.

export class SimulatedAnalytics implements Analytics {
  constructor(private readonly simulation: DeviceSimulation) {}

  async setScreen(name: string): Promise<void> {
    this.simulation.record('analytics', 'setScreen', name);
  }
}

export class SimulatedInAppBrowser implements InAppBrowser {
  constructor(private readonly simulation: DeviceSimulation) {}

  open(url: string, target: string, options: string): void {
    this.simulation.record('browser', 'open', url, target, options);
  }
}

export class SimulatedShareSheet implements ShareSheet {
  constructor(private readonly simulation: DeviceSimulation) {}

  async share(options: { title?: string; text?: string; url?: string }): Promise<void> {
    // The options go in as one argument and by reference, so the record shows later changes to
    // that object.
    this.simulation.record('share', 'share', options);
  }
}

export class SimulatedStatusBar implements StatusBar {
  constructor(private readonly simulation: DeviceSimulation) {}

  async setLightContent(): Promise<void> {
    this.simulation.record('statusBar', 'setLightContent');
  }

  async setDarkContent(): Promise<void> {
    this.simulation.record('statusBar', 'setDarkContent');
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.simulation.record('statusBar', 'setOverlaysWebView', overlay);
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.simulation.record('statusBar', 'setBackgroundColor', color);
  }
}

export class SimulatedSplashScreen implements SplashScreen {
  constructor(private readonly simulation: DeviceSimulation) {}

  async hide(): Promise<void> {
    this.simulation.record('splash', 'hide');
  }
}

/**
 * Has no trailing slash, as the port demands; writeText adds the separator itself.
 */
export const simulatedDocumentsDirectory = 'file:///simulated/Documents';

export class SimulatedDocumentFiles implements DocumentFiles {
  constructor(private readonly simulation: DeviceSimulation) {}

  async documentsDirectory(): Promise<string> {
    // Not recorded, so asking for the directory leaves no trace in the calls.
    return simulatedDocumentsDirectory;
  }

  async download(url: string, path: string): Promise<string> {
    // Recorded before the connection is tested, so a download that fails offline appears in the
    // calls too.
    this.simulation.record('files', 'download', url, path);
    if (!this.simulation.isOnline()) throw new Error(`Download of ${url} failed: the device is offline`);
    return /^[a-z]+:\/\//i.test(path) ? path : `file://${path.startsWith('/') ? '' : '/'}${path}`;
  }

  async open(nativeUrl: string, mimeType: string, options: { title: string }): Promise<void> {
    this.simulation.record('viewer', 'open', nativeUrl, mimeType, options);
  }

  async writeText(fileName: string, text: string): Promise<string> {
    // The text is kept in the record alone; nothing is written to the address that is answered.
    this.simulation.record('files', 'write', fileName, text);
    return `${simulatedDocumentsDirectory}/${fileName}`;
  }
}
