import { shellPlatform } from './native-shell';
import { DevicePlatform } from '../ports';

/** Inside the phone shell; its bridge is there before the app's scripts run. */
export class CapacitorDevicePlatform implements DevicePlatform {
  isPhone(): boolean {
    return true;
  }

  isIos(): boolean {
    return shellPlatform() === 'ios';
  }

  isAndroid(): boolean {
    return shellPlatform() === 'android';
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
