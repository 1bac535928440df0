/*
 * Combines the programme's day lists with speaker names from offline copies and publishes the
 * resulting search index as a signal. Nothing runs until prepare() is called; from then on an
 * effect on the version of the day lists plans each build. Builds wait several times and can
 * overlap, so each takes a ticket and only the newest may publish. Meanwhile readers keep the
 * previous index.
 */
import { Injectable, Injector, effect, inject, signal, untracked } from '@angular/core';
import { whenIdle } from '../../../components/when-idle';
import { APP_CONFIG } from '../../../app/app-config';
import { ActivityService } from '../../../providers/activity.service';
import { AllButEmployeeSpeakerTypes, EmployeeSpeakerTypes } from '../../../providers/enums';
import { PersonService } from '../../speakers/speaker-detail/person.service';
import { SpeakerEventService } from '../../speakers/speaker-list/speaker-event.service';
import { speakerListFilter } from '../../speakers/speaker-list/speaker-list';
import { ProgrammeDaysService } from '../programme-days.service';
import type { ProgrammeSearchIndex } from './programme-search-index';

/** The search index of the whole programme, built in idle time and again whenever a day list changes. */
@Injectable({ providedIn: 'root' })
export class ProgrammeSearchService {
  private readonly programmeDays = inject(ProgrammeDaysService);
  private readonly eventGuid = inject(APP_CONFIG).eventGuid;
  private readonly activityService = inject(ActivityService);
  private readonly speakerEventService = inject(SpeakerEventService);
  private readonly personService = inject(PersonService);
  private readonly injector = inject(Injector);

  /** None until the first build is done. */
  readonly index = signal<ProgrammeSearchIndex | undefined>(undefined);

  private started = false;
  private ticket = 0;

  prepare(): void {
    // Without this guard each further call would add another effect, and every change of the day
    // lists would start that many builds.
    if (this.started) return;
    this.started = true;
    // The injector is passed because prepare() is called from event handlers, outside an injection
    // context.
    effect(
      () => {
        // Read only to make the effect depend on it; the value itself is not used.
        this.programmeDays.version();
        // Untracked, so that signals read while planning the build do not become triggers of this
        // effect.
        untracked(() => whenIdle(() => void this.build()));
      },
      { injector: this.injector },
    );
  }

  private async build(): Promise<void> {
    const ticket = ++this.ticket;
    // When the day lists cannot be read the build stops, and the index already published stays in
    // use.
    const days = await this.programmeDays.all().catch(() => undefined);
    if (!days || ticket !== this.ticket) return;
    const [byActivity, byItem] = await Promise.all([
      this.storedSpeakerNames(days.flatMap((day) => day.items.map((item) => item.ActivityGuid))),
      this.storedSpeakerItems(),
    ]);
    // Keys are activity GUIDs and item GUIDs together; the index looks up both for each item and
    // joins the names.
    const speakerNames = new Map([...byActivity, ...byItem]);
    if (ticket !== this.ticket) return;
    // The search library loads with the first build, not with the programme page.
    const { ProgrammeSearchIndex } = await import('./programme-search-index');
    const index = await ProgrammeSearchIndex.build(days, speakerNames);
    // Checked once more because indexing also takes time: if build 2 started while build 1 was
    // indexing, 1 no longer equals 2 and the older result is dropped.
    if (ticket === this.ticket) this.index.set(index);
  }

  /** The items of the speakers whose pages were read before, by item, from their offline copies. */
  private async storedSpeakerItems(): Promise<Map<string, string[]>> {
    // Each read catches its own failure, so one missing list does not lose the other.
    const lists = await Promise.all(
      [AllButEmployeeSpeakerTypes, EmployeeSpeakerTypes].map((types) =>
        this.speakerEventService
          .getStoredSpeakerList(speakerListFilter(this.eventGuid, '', types))
          .catch(() => undefined),
      ),
    );
    // Filtered before the activities are read, so that positions in `items` below line up with
    // `speakers`.
    const speakers = lists.flatMap((list) => list?.Items ?? []).filter((speaker) => !!speaker.FullName);
    const items = await Promise.all(
      speakers.map((speaker) =>
        this.personService.getStoredActivities(speaker.Guid, this.eventGuid).catch(() => undefined),
      ),
    );
    const names = new Map<string, string[]>();
    speakers.forEach((speaker, position) => {
      const read = items[position];
      for (const item of Array.isArray(read) ? read : []) {
        const list = names.get(item.Guid) ?? [];
        // A speaker who occurs in both lists, or has the item twice, is still named once.
        if (!list.includes(speaker.FullName!)) list.push(speaker.FullName!);
        names.set(item.Guid, list);
      }
    });
    return names;
  }

  /** The speakers of the items whose pages were read before, from their offline copies. */
  private async storedSpeakerNames(activityGuids: (string | undefined)[]): Promise<Map<string, string[]>> {
    // Several items can share one activity; its speakers are then read once.
    const unique = [...new Set(activityGuids.filter((guid): guid is string => !!guid))];
    const lists = await Promise.all(
      unique.map((guid) => this.activityService.getStoredActivitySpeakers(guid).catch(() => undefined)),
    );
    const names = new Map<string, string[]>();
    unique.forEach((guid, position) => {
      const speakers = lists[position];
      if (Array.isArray(speakers) && speakers.length) {
        names.set(
          guid,
          speakers.map((speaker) => speaker.FullName ?? '').filter((name) => !!name),
        );
      }
    });
    return names;
  }
}
