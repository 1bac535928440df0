import dayjs from 'dayjs';
import MiniSearch from 'minisearch';
import { formatDate } from '../../../components/format-date';
import { inTimeSlices } from '../../../components/time-slices';
import { ActivitySchedule, EventDate } from '../../../providers/api-records';
import { activityScheduleTitle } from '../program-list/program-list';
import type { ProgrammeDay } from '../programme-days.service';

interface SearchDocument {
  id: string;
  title: string;
  numbers: string;
  workForm: string;
  themes: string;
  speakers: string;
}

export interface SearchHit {
  item: ActivitySchedule;
  title: string;
  /** "HH:mm - HH:mm - work form", as the timeline writes it. */
  details: string;
  score: number;
}

export interface SearchDayGroup {
  day: EventDate;
  /** "dd. D MMMM" */
  label: string;
  hits: SearchHit[];
}

/** The most hits a search answers; the best ones, shown by day and time. */
export const maxHits = 100;

/** Case and diacritics do not count: "Café" is found as "cafe". */
export function normalizeTerm(term: string): string {
  return term.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** One typo is forgiven in words of five letters or more; shorter words must be right. */
export function fuzziness(term: string): number {
  return term.length >= 5 ? 1 : 0;
}

const fields: (keyof SearchDocument)[] = ['title', 'numbers', 'workForm', 'themes', 'speakers'];

/** The programme of every day as one full-text index. */
export class ProgrammeSearchIndex {
  private readonly search = new MiniSearch<SearchDocument>({
    fields,
    processTerm: normalizeTerm,
    searchOptions: {
      prefix: true,
      fuzzy: fuzziness,
      combineWith: 'AND',
      boost: { title: 3, numbers: 3, speakers: 2 },
    },
  });
  private readonly entries = new Map<string, { item: ActivitySchedule; dayIndex: number }>();
  private readonly days: EventDate[];

  /**
   * Indexes the items a few milliseconds at a time, so that even a programme of thousands never
   * holds the page up for long.
   */
  static async build(
    days: readonly ProgrammeDay[],
    /** Speaker names by the GUID of an activity or of a programme item. */
    speakerNames: ReadonlyMap<string, readonly string[]> = new Map(),
  ): Promise<ProgrammeSearchIndex> {
    const index = new ProgrammeSearchIndex(days, speakerNames);
    await inTimeSlices(index.pending, (document) => index.search.add(document));
    index.pending = [];
    return index;
  }

  private pending: SearchDocument[];

  private constructor(days: readonly ProgrammeDay[], speakerNames: ReadonlyMap<string, readonly string[]>) {
    this.days = days.map(({ day }) => day);
    const documents: SearchDocument[] = [];
    days.forEach(({ items }, dayIndex) => {
      for (const item of items) {
        // One item in two day lists (a list of the whole event, say) is indexed once.
        if (this.entries.has(item.Guid)) continue;
        this.entries.set(item.Guid, { item, dayIndex });
        documents.push({
          id: item.Guid,
          title: item.Name ?? '',
          numbers: [item.ActivitySessionNumber, item.ActivityScheduleSessionNumber, item.SessionNumber]
            .filter((number) => !!number)
            .join(' '),
          workForm: item.EventWorkFormName ?? '',
          themes: (item.Themes ?? []).map((theme) => String(theme['Name'] ?? '')).join(' '),
          speakers: [
            ...(item.ActivityGuid ? (speakerNames.get(item.ActivityGuid) ?? []) : []),
            ...(speakerNames.get(item.Guid) ?? []),
          ].join(' '),
        });
      }
    });
    this.pending = documents;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The best hits, best first. */
  ranked(query: string): SearchHit[] {
    if (!query.trim()) return [];
    return this.search
      .search(query)
      .slice(0, maxHits)
      .flatMap((result) => {
        const entry = this.entries.get(String(result.id));
        return entry ? [hit(entry.item, result.score)] : [];
      });
  }

  /** The best hits by day, in the order of the days, each day in time order. */
  grouped(query: string): SearchDayGroup[] {
    const byDay = new Map<number, SearchHit[]>();
    for (const found of this.ranked(query)) {
      const dayIndex = this.entries.get(found.item.Guid)!.dayIndex;
      const list = byDay.get(dayIndex);
      if (list) list.push(found);
      else byDay.set(dayIndex, [found]);
    }
    return [...byDay.entries()]
      .sort(([a], [b]) => a - b)
      .map(([dayIndex, hits]) => {
        const day = this.days[dayIndex];
        return {
          day,
          label: formatDate(day.Date, 'dd. D MMMM'),
          hits: hits.sort(
            (a, b) =>
              dayjs(a.item.StartDT).valueOf() - dayjs(b.item.StartDT).valueOf() ||
              dayjs(a.item.EndDT).valueOf() - dayjs(b.item.EndDT).valueOf(),
          ),
        };
      });
  }
}

function hit(item: ActivitySchedule, score: number): SearchHit {
  return {
    item,
    title: activityScheduleTitle(item),
    details:
      `${formatDate(item.StartDT, 'HH:mm')} - ${formatDate(item.EndDT, 'HH:mm')} - ` +
      (item.EventWorkFormName ?? ''),
    score,
  };
}
