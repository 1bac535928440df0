import { Injectable, Injector, effect, inject, signal, untracked } from '@angular/core';
import { whenIdle } from '../../../components/when-idle';
import { ActivityService } from '../../../providers/activity.service';
import { ProgrammeDaysService } from '../programme-days.service';
import { ProgrammeSearchIndex } from './programme-search-index';

/** The search index of the whole programme, built in idle time and again whenever a day list changes. */
@Injectable({ providedIn: 'root' })
export class ProgrammeSearchService {
  private readonly programmeDays = inject(ProgrammeDaysService);
  private readonly activityService = inject(ActivityService);
  private readonly injector = inject(Injector);

  /** None until the first build is done. */
  readonly index = signal<ProgrammeSearchIndex | undefined>(undefined);

  private started = false;
  private ticket = 0;

  prepare(): void {
    if (this.started) return;
    this.started = true;
    effect(
      () => {
        this.programmeDays.version();
        untracked(() => whenIdle(() => void this.build()));
      },
      { injector: this.injector },
    );
  }

  private async build(): Promise<void> {
    const ticket = ++this.ticket;
    const days = await this.programmeDays.all().catch(() => undefined);
    if (!days || ticket !== this.ticket) return;
    const speakerNames = await this.storedSpeakerNames(
      days.flatMap((day) => day.items.map((item) => item.ActivityGuid)),
    );
    if (ticket !== this.ticket) return;
    const index = await ProgrammeSearchIndex.build(days, speakerNames);
    if (ticket === this.ticket) this.index.set(index);
  }

  /** The speakers of the items whose pages were read before, from their offline copies. */
  private async storedSpeakerNames(activityGuids: (string | undefined)[]): Promise<Map<string, string[]>> {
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
