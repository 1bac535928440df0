import { PushBridge, PushMessage } from '../ports';
import { DeviceSimulation } from './simulated-device';

/** The push bridge of the simulated phone; messages and tokens come from the device's controls. */
export class SimulatedPushBridge implements PushBridge {
  constructor(private readonly simulation: DeviceSimulation) {}

  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.simulation.record('push', 'register', 'messages');
    this.simulation.listenForMessages(listener);
  }

  async onToken(listener: (token: string) => void): Promise<void> {
    this.simulation.record('push', 'register', 'tokens');
    this.simulation.listenForTokens(listener);
    const token = this.simulation.device.pushToken;
    // Like the real bridge, the current token arrives after the registration has completed.
    if (token) queueMicrotask(() => this.simulation.isTokenListener(listener) && listener(token));
  }

  async hasPermission(): Promise<boolean> {
    this.simulation.record('push', 'hasPermission');
    return this.simulation.device.pushPermission === true;
  }

  async requestPermission(): Promise<void> {
    this.simulation.record('push', 'requestPermission');
  }

  async subscribe(topic: string): Promise<void> {
    this.simulation.record('push', 'subscribe', topic);
  }

  async unsubscribe(topic: string): Promise<void> {
    this.simulation.record('push', 'unsubscribe', topic);
  }

  /** The phone receives nothing more until the app registers again. */
  async unregister(): Promise<void> {
    this.simulation.record('push', 'unregister');
    this.simulation.listenForMessages(undefined);
    this.simulation.listenForTokens(undefined);
  }
}
