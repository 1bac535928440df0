/*
 * Hides the splash screen; inside hide, SplashScreen means the plugin, not the port.
 */
import { SplashScreen } from '../ports';

export class CapacitorSplashScreen implements SplashScreen {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
