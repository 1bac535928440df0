import { Injectable, inject, signal } from '@angular/core';
import dayjs from 'dayjs';
import { APP_CONFIG } from '../../app/app-config';
import { ActivitySchedule, EventDate } from '../../providers/api-records';
import { ActivityScheduleService } from '../../providers/activity-schedule.service';
import { EventDateService } from '../../providers/event-date.service';
import { withoutExcludedItem } from './program-list/program-list';

export interface ProgrammeDay {
  day: EventDate;
  items: readonly ActivitySchedule[];
}

/**
 * The whole event's programme for the views that look across days (search, favourites of every
 * day, reminders, now and next). Each day comes from its offline copy and only from the network
 * when it was never stored, so these views work offline and cost the first screen nothing.
 */
@Injectable({ providedIn: 'root' })
export class ProgrammeDaysService {
  private readonly eventGuid = inject(APP_CONFIG).eventGuid;
  private readonly eventDateService = inject(EventDateService);
  private readonly activityScheduleService = inject(ActivityScheduleService);

  /** Raised whenever a read of some day brought a list different from the one held. */
  readonly version = signal(0);

  private days: Promise<EventDate[]> | undefined;
  private readonly lists = new Map<string, Promise<readonly ActivitySchedule[]>>();
  /** The text of each day's list as held, to tell a changed read from a repeated one. */
  private readonly heldTexts = new Map<string, string>();

  private listening = false;

  eventDates(): Promise<EventDate[]> {
    this.listen();
    return (this.days ??= this.readEventDates());
  }

  /** Every day with its items, in the order of the days. */
  async all(): Promise<ProgrammeDay[]> {
    const days = await this.eventDates();
    return Promise.all(days.map(async (day) => ({ day, items: await this.dayItems(day) })));
  }

  /** The day of the event that the moment falls on, if any (the last one when several match). */
  async dayOf(moment: Date): Promise<EventDate | undefined> {
    const days = (await this.eventDates()).filter((day) => dayjs(day.Date).isSame(moment, 'day'));
    return days[days.length - 1];
  }

  dayItems(day: EventDate): Promise<readonly ActivitySchedule[]> {
    this.listen();
    const key = dayKey(day.Date);
    let list = this.lists.get(key);
    if (!list) {
      list = this.readDay(day.Date);
      this.lists.set(key, list);
    }
    return list;
  }

  /** From the first use on, every read of a day list anywhere in the app replaces the held one. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.activityScheduleService.detailListRead.subscribe(({ date, list }) => this.take(date, list));
  }

  private async readEventDates(): Promise<EventDate[]> {
    const stored = await this.eventDateService.getStoredEventDateListForEvent(this.eventGuid);
    const answer =
      stored ?? (await this.eventDateService.getEventDateListForEvent(this.eventGuid).catch(() => undefined));
    // Nothing to be had yet: ask again next time rather than keep "no days" for good.
    if (!answer) this.days = undefined;
    return answer?.Items ?? [];
  }

  private async readDay(date: Date): Promise<readonly ActivitySchedule[]> {
    const stored = await this.activityScheduleService.getStoredActivityScheduleDetailList(
      this.eventGuid,
      date,
    );
    if (stored) {
      // A network read may have come in meanwhile; that one is newer.
      if (!this.heldTexts.has(dayKey(date))) this.heldTexts.set(dayKey(date), JSON.stringify(stored));
      return withoutExcludedItem(stored);
    }
    const read = await this.activityScheduleService
      .getActivityScheduleDetailList(this.eventGuid, date)
      .catch(() => undefined);
    return withoutExcludedItem(read ?? []);
  }

  private take(date: Date, list: ActivitySchedule[]): void {
    const key = dayKey(date);
    const text = JSON.stringify(list);
    if (this.heldTexts.get(key) === text) return;
    this.heldTexts.set(key, text);
    this.lists.set(key, Promise.resolve(withoutExcludedItem(list)));
    this.version.update((version) => version + 1);
  }
}

function dayKey(date: Date): string {
  return date.toISOString();
}
