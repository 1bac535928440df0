import { Capacitor } from '@capacitor/core';
import { DevicePlatform } from '../ports';

/** Inside the phone shell; its bridge is there before the app's scripts run. */
export class CapacitorDevicePlatform implements DevicePlatform {
  isPhone(): boolean {
    return true;
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  windowWidth(): number {
    return window.innerWidth;
  }

  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
}
