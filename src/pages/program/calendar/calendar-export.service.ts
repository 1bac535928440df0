/*
 * Turns programme items into one calendar file and hands it to the visitor. The single item and
 * the favourites take the same route: gather the texts, convert the times into an entry, drop what
 * has no readable times, and let `deliver` build the file and share or download it. When no entry
 * is left, the export ends quietly without a file. The domain is looked up once per export and
 * becomes part of each event's identity.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { APP_CONFIG } from '../../../app/app-config';
import { webAddressOf } from '../../../app/navigation/deep-links';
import { DEVICE_PLATFORM, DOCUMENT_FILES, SHARE_SHEET } from '../../../platform/ports';
import { Activity, ActivitySchedule } from '../../../providers/api-records';
import { ActivityService } from '../../../providers/activity.service';
import { StorageService } from '../../../providers/storage.service';
import { activityScheduleTitle } from '../program-list/program-list';
import { ProgrammeDaysService } from '../programme-days.service';
import { CalendarEntryTexts, calendarEntryOf, calendarFileName, plainText } from './calendar-entries';
import type { CalendarEntry } from './calendar-file';

/** Gives programme items as a calendar file: shared from a phone, downloaded in a browser. */
@Injectable({ providedIn: 'root' })
export class CalendarExportService {
  private readonly config = inject(APP_CONFIG);
  private readonly platform = inject(DEVICE_PLATFORM);
  private readonly files = inject(DOCUMENT_FILES);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(StorageService);
  private readonly activityService = inject(ActivityService);
  private readonly programmeDays = inject(ProgrammeDaysService);

  /** One item, as its page shows it. */
  async exportItem(
    schedule: ActivitySchedule,
    title: string,
    workFormName: string,
    activity: Activity | undefined,
  ): Promise<void> {
    const domain = await this.domain();
    // Cancelled when either record says so, as the page's status bar has it.
    const item = { ...schedule, IsCanceled: schedule.IsCanceled === true || activity?.IsCanceled === true };
    const entry = calendarEntryOf(item, domain, this.texts(schedule, title, workFormName, activity));
    // An item with an unreadable start or end gives no entry, and nothing is delivered. An empty
    // title becomes "agenda", which then serves as calendar name and file name alike.
    if (entry) await this.deliver([entry], title || 'agenda');
  }

  /** Every favourite of every day, in time order. */
  async exportFavorites(): Promise<void> {
    // The three reads do not depend on each other and run side by side. Favourites that cannot be
    // read count as none, which ends in no file.
    const [domain, favorites, days] = await Promise.all([
      this.domain(),
      this.storage.getFavorites().catch((): string[] => []),
      this.programmeDays.all(),
    ]);
    const chosen = new Set(favorites);
    // Starts from the programme, so a stored favourite that is in none of the days is left out.
    const items = days
      .flatMap((day) => day.items)
      .filter((item) => chosen.has(item.Guid))
      .sort((a, b) => dayjs(a.StartDT).valueOf() - dayjs(b.StartDT).valueOf());
    // `Promise.all` returns results in the order of its input, so the time order from the sort
    // holds whichever lookup finishes first.
    const entries = await Promise.all(
      items.map(async (item) => {
        // Looks in the store only. Without an activity the entry merely lacks a description; its
        // title and times come from the schedule item.
        const activity = item.ActivityGuid
          ? await this.activityService.getStoredActivity(item.ActivityGuid)
          : undefined;
        const texts = this.texts(item, activityScheduleTitle(item), item.EventWorkFormName ?? '', activity);
        return calendarEntryOf(item, domain, texts);
      }),
    );
    // One unreadable item does not stop the rest: of three favourites with one bad start time, two
    // events are written.
    const readable = entries.filter((entry): entry is CalendarEntry => entry !== undefined);
    if (readable.length) await this.deliver(readable, 'Favorieten');
  }

  /**
   * A text that turns out empty is left out as a key instead of being passed on as an empty
   * string.
   */
  private texts(
    item: ActivitySchedule,
    summary: string,
    workFormName: string,
    activity: Activity | undefined,
  ): CalendarEntryTexts {
    const description = plainText(activity?.Description, new DOMParser());
    const url = this.itemAddress(item.Guid);
    return {
      summary,
      ...(workFormName ? { location: workFormName } : {}),
      ...(description ? { description } : {}),
      ...(url ? { url } : {}),
    };
  }

  /** The item's address in the web app, when the edition has one. */
  private itemAddress(activityScheduleGuid: string): string | undefined {
    return webAddressOf(this.config.webAppUrl, {
      name: 'ProgramDetailPage',
      params: { id: activityScheduleGuid },
    });
  }

  /**
   * Falls back to the event's guid when the event cannot be read or has no domain. The result is
   * part of each uid, by which a calendar recognises an event it imported before, so it should not
   * vary between exports.
   */
  private async domain(): Promise<string> {
    const event = await this.storage.getEvent().catch(() => undefined);
    return event?.Domain || this.config.eventGuid;
  }

  private async deliver(entries: CalendarEntry[], title: string): Promise<void> {
    // The generator and its checks load only when a visitor asks for a file.
    const { calendarFile } = await import('./calendar-file');
    const text = calendarFile(entries, title);
    const fileName = calendarFileName(title);
    // Sharing needs both a phone and a file store; when either is lacking, the browser download is
    // used.
    if (this.platform.isPhone() && this.files) {
      // The file has to be written first, because the share sheet is given its address and not the
      // text.
      const address = await this.files.writeText(fileName, text);
      await this.shareSheet.share({ title, url: address });
      return;
    }
    this.download(fileName, text);
  }

  private download(fileName: string, text: string): void {
    // A blob stores a string as UTF-8, which the charset in the type has to match for accented
    // titles to be read correctly.
    const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
    // This address keeps the blob in memory until it is revoked, which is why the method ends with
    // a timer.
    const address = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
}
