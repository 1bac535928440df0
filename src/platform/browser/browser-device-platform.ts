import { DevicePlatform } from '../ports';

/** A plain browser: no phone and nothing native to wait for. */
export class BrowserDevicePlatform implements DevicePlatform {
  isPhone(): boolean {
    return false;
  }

  isIos(): boolean {
    return false;
  }

  isAndroid(): boolean {
    return false;
  }

  windowWidth(): number {
    return window.innerWidth;
  }

  async ready(): Promise<void> {}
}
