import { PushMessage, Reminder } from '../ports';

/** One call of a native service, as the simulation records it. */
export interface SimulatedCall {
  service: string;
  op: string;
  args: unknown[];
}

/**
 * The phone that a test (or a person, from the console) puts on `window.simulatedDevice` before the
 * app starts. The simulation reads the fields at every call, so they may be changed while it runs,
 * and adds the three functions once the app runs.
 */
export interface SimulatedDevice {
  platform: 'ios' | 'android';
  /** false: the connection type is "none". */
  online?: boolean;
  /** Reported when the app registers for tokens; none when absent. */
  pushToken?: string;
  /** What "is permission granted" answers. */
  pushPermission?: boolean;
  /** What asking for, and testing, the permission of reminders answers. */
  remindersPermission?: boolean;
  /** Every recorded call is appended here. */
  calls?: SimulatedCall[];
  /** A push message arrives. */
  emitMessage?: (message: PushMessage) => void;
  /** The bridge reports a new token, also to later registrations. */
  emitToken?: (token: string) => void;
  setOnline?: (online: boolean) => void;
  /** The phone opens an address of the app's web origin in the app (added once the app listens). */
  emitAppUrlOpen?: (url: string) => void;
  /** The visitor taps the scheduled reminder with this id. */
  emitReminderTap?: (id: number) => void;
}

declare global {
  interface Window {
    simulatedDevice?: SimulatedDevice;
  }
}

/** Session item with the device's settings as JSON: a reload (or a person's recipe) keeps the phone. */
export const simulatedDeviceSessionKey = '__simulatedDeviceOptions';

/**
 * The device described under the session key, or null for a plain browser (no item, "null", or
 * settings without a platform, which are reported).
 */
export function simulatedDeviceFromSession(storage: Pick<Storage, 'getItem'>): SimulatedDevice | null {
  const raw = storage.getItem(simulatedDeviceSessionKey);
  if (raw === null || raw === 'null') return null;
  let options: unknown;
  try {
    options = JSON.parse(raw);
  } catch {
    options = undefined;
  }
  const platform = (options as Partial<SimulatedDevice> | undefined)?.platform;
  if (platform !== 'ios' && platform !== 'android') {
    console.warn(
      `${simulatedDeviceSessionKey} needs JSON with "platform": "ios" or "android"; running as a browser`,
    );
    return null;
  }
  return { online: true, calls: [], ...(options as SimulatedDevice) };
}

/**
 * The state shared by the simulated services of one device: its settings object, the call record and
 * the push listeners of the latest registration.
 */
export class DeviceSimulation {
  private messageListener?: (message: PushMessage) => void;
  private tokenListener?: (token: string) => void;
  private reminderTapListener?: (tap: { id: number; activityScheduleGuid?: string }) => void;
  /** The reminders the phone holds, by id, as the system keeps them. */
  readonly reminders = new Map<number, Reminder>();
  private readonly connectionListeners: ((online: boolean) => void)[] = [];

  constructor(readonly device: SimulatedDevice) {
    device.calls ??= [];
    // Without a registration there is nobody to hand a message to; like the real bridge, none is kept.
    device.emitMessage = (message) => this.messageListener?.(message);
    device.emitToken = (token) => {
      device.pushToken = token;
      this.tokenListener?.(token);
    };
    device.setOnline = (online) => {
      const changed = this.isOnline() !== online;
      device.online = online;
      if (changed) for (const listener of this.connectionListeners) listener(online);
    };
    device.emitReminderTap = (id) =>
      this.reminderTapListener?.({ id, activityScheduleGuid: this.reminders.get(id)?.activityScheduleGuid });
  }

  isOnline(): boolean {
    return this.device.online !== false;
  }

  record(service: string, op: string, ...args: unknown[]): void {
    (this.device.calls ??= []).push({ service, op, args });
  }

  listenForMessages(listener: ((message: PushMessage) => void) | undefined): void {
    this.messageListener = listener;
  }

  listenForReminderTaps(listener: (tap: { id: number; activityScheduleGuid?: string }) => void): void {
    this.reminderTapListener = listener;
  }

  listenForConnection(listener: (online: boolean) => void): void {
    this.connectionListeners.push(listener);
  }

  listenForTokens(listener: ((token: string) => void) | undefined): void {
    this.tokenListener = listener;
  }

  /** False once a later registration (or unregistering) has replaced the listener. */
  isTokenListener(listener: (token: string) => void): boolean {
    return this.tokenListener === listener;
  }
}
