/*
 * Sets the text style, overlay and background of the phone's status bar, each method importing the
 * plugin and passing on one setting. Inside the methods StatusBar means the plugin, not the port.
 */
import { StatusBar } from '../ports';

export class CapacitorStatusBar implements StatusBar {
  async setLightContent(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin names styles after the background: "dark" is light text.
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async setDarkContent(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The counterpart of the style above: "light" means a light background, so the text is dark.
    await StatusBar.setStyle({ style: Style.Light });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay });
  }

  async setBackgroundColor(color: string): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color });
  }
}
