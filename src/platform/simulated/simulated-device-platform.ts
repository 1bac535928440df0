/*
 * Answers questions about the phone and its connection from the shared DeviceSimulation at the
 * moment of asking, so a changed device object shows at once.
 */
import { DevicePlatform, NetworkState } from '../ports';
import { DeviceSimulation } from './simulated-device';

/** A phone of the device's platform, ready at once. */
export class SimulatedDevicePlatform implements DevicePlatform {
  constructor(private readonly simulation: DeviceSimulation) {}

  isPhone(): boolean {
    return true;
  }

  isIos(): boolean {
    return this.simulation.device.platform === 'ios';
  }

  isAndroid(): boolean {
    return this.simulation.device.platform === 'android';
  }

  windowWidth(): number {
    return window.innerWidth;
  }

  async ready(): Promise<void> {}
}

export class SimulatedNetworkState implements NetworkState {
  constructor(private readonly simulation: DeviceSimulation) {}

  async connectionType(): Promise<string> {
    return this.simulation.isOnline() ? 'wifi' : 'none';
  }

  onChange(listener: (connectionType: string) => void): void {
    // Runs on a change only; registering does not report the current type. Listeners add up, and
    // none replaces another.
    this.simulation.listenForConnection((online) => listener(online ? 'wifi' : 'none'));
  }
}
