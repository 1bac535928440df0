/** What the phone shell's bridge puts on the page before the app's scripts run. */
interface ShellBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

// Read from the bridge object rather than the Capacitor runtime, which a plain browser
// then never has to load at start-up.
function bridge(): ShellBridge | undefined {
  return (window as unknown as { Capacitor?: ShellBridge }).Capacitor;
}

export function isNativeShell(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** "ios", "android" or "web". */
export function shellPlatform(): string {
  return bridge()?.getPlatform?.() ?? 'web';
}
