/*
 * Keeps scheduled notifications in the shared simulation instead of handing them to an operating
 * system. Scheduling and cancelling edit one collection keyed by reminder id, while permission
 * answers are read from the device at the moment of the call.
 */
import { Reminder, Reminders } from '../ports';
import { DeviceSimulation } from './simulated-device';

/** Local notifications of the simulated phone: recorded, held by id, tapped from the device's controls. */
export class SimulatedReminders implements Reminders {
  constructor(private readonly simulation: DeviceSimulation) {}

  async hasPermission(): Promise<boolean> {
    this.simulation.record('reminders', 'hasPermission');
    return this.simulation.device.remindersPermission === true;
  }

  /**
   * Shows no prompt and changes nothing: the answer is the device's present setting, so an unset
   * permission counts as refused.
   */
  async requestPermission(): Promise<boolean> {
    this.simulation.record('reminders', 'requestPermission');
    return this.simulation.device.remindersPermission === true;
  }

  async schedule(reminders: Reminder[]): Promise<void> {
    this.simulation.record('reminders', 'schedule', reminders);
    // Keyed by id, so scheduling id 7 twice leaves the later reminder in place.
    for (const reminder of reminders) this.simulation.reminders.set(reminder.id, reminder);
  }

  async cancel(ids: number[]): Promise<void> {
    this.simulation.record('reminders', 'cancel', ids);
    for (const id of ids) this.simulation.reminders.delete(id);
  }

  async onTap(listener: (tap: { id: number; activityScheduleGuid?: string }) => void): Promise<void> {
    this.simulation.listenForReminderTaps(listener);
  }
}
