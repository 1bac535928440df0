import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { browserPlatformProviders } from './browser/browser-providers';
import { capacitorPlatformProviders } from './capacitor/capacitor-providers';
import { isNativeShell } from './capacitor/native-shell';
import { simulatedPlatformProviders } from './simulation';

/** The ports of where the app runs: a simulated phone (development builds), the phone shell, or a browser. */
export function platformProviders(): Provider[] {
  return (
    simulatedPlatformProviders() ??
    (isNativeShell() ? capacitorPlatformProviders() : browserPlatformProviders())
  );
}

/** Provides every native-service token of ports.ts. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders(platformProviders());
}
