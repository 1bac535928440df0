// The server's state: the sample event loaded from data/*.json, and what visitors and organisers
// add while it runs (ratings, push subscriptions, sent messages). `reset` brings it all back to
// the sample data.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addDays, localDateOf, localDateTimeOf } from './local-time';
import { dataDir } from './paths';
import type {
  ActivityScheduleRating,
  NotificationMessage,
  NotificationMessageSeed,
  NotificationSubscription,
  SampleData,
  StoredFile,
} from './records';

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(join(dataDir, name), 'utf8')) as T;
}

function loadSampleData(): SampleData {
  return {
    ...readJson<Pick<SampleData, 'event' | 'eventFiles' | 'eventDates'>>('event.json'),
    ...readJson<
      Pick<SampleData, 'workForms' | 'themes' | 'components' | 'tags' | 'activities' | 'schedules'>
    >('programme.json'),
    ...readJson<Pick<SampleData, 'persons' | 'speakerEvents' | 'socialMedia'>>('people.json'),
    ...readJson<Pick<SampleData, 'exhibitors' | 'sponsorLevels' | 'sponsors'>>('partners.json'),
    ...readJson<Pick<SampleData, 'contents' | 'news'>>('content.json'),
    ...readJson<Pick<SampleData, 'messages'>>('messages.json'),
    ...readJson<Pick<SampleData, 'twitter'>>('twitter.json'),
    ...readJson<Pick<SampleData, 'files' | 'pictureOwners'>>('files.json'),
  };
}

/** The send time of a sample message, relative to the reference moment, as local zone-less text. */
function sendTime(seed: NotificationMessageSeed, reference: Date): string | null {
  if (!seed.IsSent || seed.SendDaysAgo === null) return null;
  if (seed.SendDaysAgo === 0) {
    // Stay on today's date even just after midnight.
    const local = localDateTimeOf(reference);
    const sinceMidnight = Number(local.slice(11, 13)) * 60 + Number(local.slice(14, 16));
    const minutes = Math.min(seed.SendMinutesAgo ?? 0, sinceMidnight);
    return localDateTimeOf(new Date(reference.getTime() - minutes * 60_000));
  }
  return `${addDays(localDateOf(reference), -seed.SendDaysAgo)}T${seed.SendTime ?? '12:00'}:00`;
}

const byNewest = (a: NotificationMessage, b: NotificationMessage): number =>
  (b.SendDT ?? '').localeCompare(a.SendDT ?? '');

export class Store {
  private readonly sample = loadSampleData();
  data!: SampleData;
  ratings = new Map<string, ActivityScheduleRating>();
  subscriptions: NotificationSubscription[] = [];
  messages: NotificationMessage[] = [];
  private filesByGuid = new Map<string, StoredFile>();

  constructor(private readonly now: () => Date = () => new Date()) {
    this.reset();
  }

  /** Back to the sample data; message times are laid out again from the present moment. */
  reset(): void {
    this.data = structuredClone(this.sample);
    this.ratings.clear();
    this.subscriptions = [];
    const reference = this.now();
    this.messages = this.data.messages
      .map(({ SendDaysAgo: _d, SendTime: _t, SendMinutesAgo: _m, ...message }, i) => ({
        ...message,
        SendDT: sendTime(this.data.messages[i], reference),
      }))
      .sort(byNewest);
    this.filesByGuid = new Map(this.data.files.map((f) => [f.Guid.toLowerCase(), f]));
  }

  file(guid: string): StoredFile | undefined {
    return this.filesByGuid.get(guid.toLowerCase());
  }

  /** Adds a message that the organisers send now. */
  sendMessage(eventGuid: string, title: string, body: string, topic?: string): NotificationMessage {
    const message: NotificationMessage = {
      Guid: randomUUID(),
      EventGuid: eventGuid,
      Title: title,
      Body: body,
      Topic: topic ?? eventGuid,
      IsSent: true,
      SendDT: localDateTimeOf(this.now()),
    };
    this.messages.unshift(message);
    this.messages.sort(byNewest);
    return message;
  }

  nowLocal(): string {
    return localDateTimeOf(this.now());
  }
}
