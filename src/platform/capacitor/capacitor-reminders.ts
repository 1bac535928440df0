import { Reminder, Reminders } from '../ports';

/** Local notifications of the phone; the plugin loads with the first use. */
export class CapacitorReminders implements Reminders {
  async hasPermission(): Promise<boolean> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async schedule(reminders: Reminder[]): Promise<void> {
    if (!reminders.length) return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: reminders.map((reminder) => ({
        id: reminder.id,
        title: reminder.title,
        body: reminder.body,
        // Inexact, but allowed in idle mode: an exact alarm would send the visitor to the system
        // settings on Android at the first reminder, and a minute's slack does not matter here.
        schedule: { at: reminder.at, allowWhileIdle: true },
        isExactNotification: false,
        extra: { activityScheduleGuid: reminder.activityScheduleGuid },
      })),
    });
  }

  async cancel(ids: number[]): Promise<void> {
    if (!ids.length) return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async onTap(listener: (tap: { id: number; activityScheduleGuid?: string }) => void): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const guid = (notification.extra as { activityScheduleGuid?: unknown } | undefined)
        ?.activityScheduleGuid;
      listener({ id: notification.id, activityScheduleGuid: typeof guid === 'string' ? guid : undefined });
    });
  }
}
