import { AppLinks } from '../ports';
import { DeviceSimulation } from './simulated-device';

/** `simulatedDevice.emitAppUrlOpen(url)` opens an address as the phone would hand it over. */
export class SimulatedAppLinks implements AppLinks {
  constructor(private readonly simulation: DeviceSimulation) {}

  onUrlOpen(listener: (url: string) => void): void {
    this.simulation.device.emitAppUrlOpen = (url) => listener(url);
  }
}
