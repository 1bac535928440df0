import { Injectable, inject } from '@angular/core';
import { ActivityScheduleService } from '../../providers/activity-schedule.service';
import { EventContentService } from '../../providers/event-content.service';
import { EventDateService } from '../../providers/event-date.service';
import { EventWorkFormService } from '../../providers/event-work-form.service';
import { EventService } from '../../providers/event.service';
import { FileService } from '../../providers/file.service';
import { SponsorService } from '../../providers/sponsor.service';
import { StorageService } from '../../providers/storage.service';
import { fileExtension } from '../../providers/enums';
import { APP_CONFIG } from '../app-config';

const guidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isGuid(value: unknown): value is string {
  return typeof value === 'string' && guidPattern.test(value);
}

/** The markup the floor map shows for a picture map; the GUID must be one, it lands in markup. */
export function pictureMapMarkup(filesUrl: string, guid: string): string | undefined {
  return isGuid(guid) ? `<img src="${filesUrl}/${guid}.jpg" />` : undefined;
}

/** Started, not awaited: a failure only leaves its offline copy missing. */
function start(request: Promise<unknown>): void {
  void request.catch(() => undefined);
}

/**
 * Fills the offline copies of the menu's pages on the first run, asking with exactly the calls
 * the pages make so that they find the copies under their own paths.
 */
@Injectable({ providedIn: 'root' })
export class FirstTimeDataLoader {
  private readonly config = inject(APP_CONFIG);
  private readonly storageService = inject(StorageService);
  private readonly eventService = inject(EventService);
  private readonly eventDateService = inject(EventDateService);
  private readonly eventWorkFormService = inject(EventWorkFormService);
  private readonly activityScheduleService = inject(ActivityScheduleService);
  private readonly sponsorService = inject(SponsorService);
  private readonly eventContentService = inject(EventContentService);
  private readonly fileService = inject(FileService);

  /** Writes its flag only once the requests have been started; a failed day or page list stops it. */
  async loadFirstTimeDataNoPages(): Promise<void> {
    if ((await this.storageService.getFirstTimeData()) === true) return;
    const eventGuid = this.config.eventGuid;
    start(this.loadMap());
    if (!(await this.loadProgramListPagesNoPages())) return;
    start(this.eventService.getEventSponsorLevels(eventGuid, false));
    start(this.sponsorService.getSponsorDetailList(eventGuid, true));
    const information = await this.eventContentService
      .getInformationEventContentList(eventGuid)
      .catch(() => undefined);
    if (!information) return;
    for (const item of information.Items ?? []) {
      start(this.eventContentService.getEventContent(item.Guid, true));
      start(
        this.eventContentService.getEventContentList({
          EventGuid: eventGuid,
          ParentGuid: item.Guid,
          Hide: false,
        }),
      );
    }
    start(this.storageService.setFirstTimeData(true));
  }

  /** False when the days could not be had. */
  async loadProgramListPagesNoPages(): Promise<boolean> {
    const eventGuid = this.config.eventGuid;
    start(this.eventWorkFormService.getEventWorkFormGuidNameList(eventGuid));
    const days = await this.eventDateService.getEventDateListForEvent(eventGuid).catch(() => undefined);
    if (!days) return false;
    for (const day of days.Items ?? []) {
      start(this.activityScheduleService.getActivityScheduleDetailList(eventGuid, day.Date));
    }
    return true;
  }

  async loadMap(): Promise<void> {
    const map = await this.eventService.getEventMapGuidDate(this.config.eventGuid);
    // The GUID goes into a request path or into markup; anything else is no map of ours.
    if (!map || !isGuid(map.Guid)) return;
    if ((await this.storageService.getMap1Guid()) === map.Guid) return;
    if (fileExtension(map.Name) === 'svg') {
      const bytes = await this.fileService.getFile(`${map.Guid}.svg`);
      if (!bytes || bytes.size === 0) return;
      await this.storageService.setMap1(await readUtf8(bytes));
    } else {
      const markup = pictureMapMarkup(this.config.api.filesUrl, map.Guid);
      if (!markup) return;
      await this.storageService.setMap1(markup);
    }
    await this.storageService.setMap1Guid(map.Guid);
  }
}

async function readUtf8(bytes: Blob): Promise<string> {
  return new TextDecoder('utf-8').decode(await bytes.arrayBuffer());
}
