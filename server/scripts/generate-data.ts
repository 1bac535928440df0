// Writes the sample event of the substitute API server to server/data/*.json and the SVG floor
// map to server/data/files/. Deterministic: GUIDs are hashed from a seed and a stable key, and the
// few random choices come from a seeded generator, so running it again gives the same files.
//
//   npx tsx server/scripts/generate-data.ts [--out <folder>]
//
// The pictures under server/data/files/ are made by generate-images.ts (needs ImageMagick).
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type {
  Activity,
  ActivitySchedule,
  EventComponent,
  EventContent,
  EventDate,
  EventTag,
  EventTheme,
  EventWorkForm,
  Exhibitor,
  GuidDate,
  GuidName,
  News,
  NotificationMessageSeed,
  Person,
  PictureOwners,
  SocialMedia,
  SpeakerEvent,
  Sponsor,
  SponsorLevel,
  StoredFile,
  ThemeEntry,
  TwitterMessage,
} from '../src/records';
import { dataDir } from '../src/paths';
import { EmptyGuid, EventContentType, SpeakerType } from '../src/records';
import { buildMapSvg, StandCount } from './map-svg';
import * as T from './sample-texts';

/**
 * Goes into every derived GUID and starts the random generator. A change here renames all derived
 * records and also alters the random logos and the tweet order; the GUIDs written out as literals
 * stay as they are.
 */
const Seed = 'zorgcongres-2027';
/**
 * A literal, so it does not follow the seed. Importing it from another module runs this whole
 * script, the writing of the files included.
 */
export const EventGuid = '6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14';
/** The one programme item that the app leaves out of every list. */
const ExcludedScheduleGuid = '9840bd30-cb79-4f94-9293-be853bec32b1';
const TwitterAccountGuid = '9b8e7d6c-5a4b-4c3d-8e2f-1a0b9c8d7e6f';
/**
 * Owns one message in the list below, so that the data holds a message of an event other than this
 * one. The call works above the function's text because function declarations are hoisted, but it
 * must stay below Seed, which guid() reads.
 */
const OtherEventGuid = guid('event:other');
/**
 * One fixed date for all file records. Reading the clock instead would make each run write
 * different output.
 */
const FileDate = '2027-02-15T10:00:00';

/**
 * Shapes the first 32 hex digits of a SHA-256 hash as a version 4 GUID: the 13th digit becomes 4
 * and the 17th is forced into 8 to b, so 'f' gives (15 & 3) | 8 = 11, 'b'. The same key gives the
 * same GUID, which lets other code recompute a reference from its key instead of looking it up.
 * Keys therefore carry a prefix such as "person:" or "file:"; two records with the same full key
 * would get the same GUID.
 */
function guid(key: string): string {
  const h = createHash('sha256').update(`${Seed}:${key}`).digest('hex');
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * Returns a generator that keeps one 32-bit state in its closure and moves it on with each call.
 * Math.imul and the bit operators keep the arithmetic in 32 bits; the final >>> 0 makes the result
 * unsigned, so the division by 2 to the power 32 gives a number from 0 up to but not including 1.
 */
function prng(seedText: string): () => number {
  // The first four bytes of the hash are the starting state, so equal seed texts give equal
  // sequences.
  let a = createHash('sha256').update(seedText).digest().readUInt32LE(0);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * One shared sequence: the exhibitors' logos draw from it first, then the tweet shuffle. An extra
 * draw, for instance through an added exhibitor, shifts the results of everything that draws
 * later.
 */
const random = prng(Seed);

/**
 * NFD splits an accented letter into its base and a combining mark, and the mark is dropped:
 * "Éclair Diagnostics" gives "eclair-diagnostics". A letter that has no such split becomes a
 * hyphen, so "Mehmet Yılmaz" gives "mehmet-y-lmaz". Runs of other characters shrink to one hyphen
 * ("Kind & Zorg" to "kind-zorg"), which is why trimming a single hyphen at each end is enough. The
 * result feeds GUID keys, file names and profile addresses, so a change here changes all of these.
 */
const slug = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

// ---------------------------------------------------------------- files

const files: StoredFile[] = [];

/**
 * Adds a file record as a side effect and returns its GUID. Call it once per key: a second call
 * with the same key would list the same GUID twice. The source names a picture and may be shared,
 * as several persons use one avatar under their own file GUIDs.
 */
function pictureFile(key: string, source: string, name: string): string {
  const g = guid(`file:${key}`);
  files.push({ Guid: g, Name: name, Alias: null, Kind: 'picture', Source: source, Date: FileDate });
  return g;
}

/**
 * Like pictureFile, it registers the file and returns its GUID. A document has no source picture;
 * the readable title goes into Alias, while Name holds the slug with its extension.
 */
function documentFile(key: string, name: string, alias: string): string {
  const g = guid(`file:${key}`);
  files.push({ Guid: g, Name: name, Alias: alias, Kind: 'document', Source: null, Date: FileDate });
  return g;
}

/**
 * Finds the record among the files registered so far, so the picture must be added before this is
 * called. No GUID, or one that is not in the list, gives null.
 */
function guidDate(fileGuid: string | null): GuidDate | null {
  if (!fileGuid) return null;
  const f = files.find((x) => x.Guid === fileGuid);
  return f ? { Guid: f.Guid, Name: f.Name, Date: f.Date } : null;
}

/**
 * Gives 'avatar-01' to 'avatar-10'; the padding keeps two digits in each name.
 */
const avatarSources = Array.from({ length: 10 }, (_, i) => `avatar-${String(i + 1).padStart(2, '0')}`);
const logoSources = Array.from({ length: 7 }, (_, i) => `logo-${String(i + 1).padStart(2, '0')}`);

// ---------------------------------------------------------------- event

const mapGuid = guid('file:map-1');
// Pushed by hand because pictureFile would mark it as a picture and leave Alias empty. Its Source
// is the name under which the SVG drawing is written at the end of the script, so the two must
// stay equal.
files.push({
  Guid: mapGuid,
  Name: 'plattegrond-begane-grond.svg',
  Alias: 'Begane grond',
  Kind: 'svg',
  Source: 'map-1.svg',
  Date: FileDate,
});
const map2Guid = guid('file:map-2');
// This floor is a plain picture but needs an Alias, which pictureFile always sets to null.
files.push({
  Guid: map2Guid,
  Name: 'plattegrond-eerste-verdieping.jpg',
  Alias: '1e verdieping',
  Kind: 'picture',
  Source: 'map-2',
  Date: FileDate,
});

/**
 * Registered once and used for four roles of the event and for the header of the practical page,
 * so these share one file record.
 */
const eventPicture = pictureFile('event-picture', 'event-01', 'congres-header.jpg');
const eventFiles = {
  Map: mapGuid,
  Map2: map2Guid,
  Picture: eventPicture,
  AppPicture: eventPicture,
  LogoPicture: pictureFile('event-logo', 'logo-01', 'congres-logo.jpg'),
  HeaderPicture: eventPicture,
  OpenGraphPicture: eventPicture,
};

/**
 * The times carry no zone, like the other times in this data. The number of stands comes from the
 * module that draws the map, so the event record and the drawing use the same count.
 */
const event = {
  Guid: EventGuid,
  Name: T.EventName,
  ShortName: 'Zorginnovatie 2027',
  StartDT: '2027-03-09T08:00:00',
  EndDT: '2027-03-11T16:00:00',
  Location: 'Congrescentrum De Werf',
  City: 'Utrecht',
  Domain: 'www.zorgcongres.example',
  ShowBlockDiagramWorkForms: true,
  HideSpeakersApp: false,
  ShowEvaluation: true,
  EvaluationLink: 'https://www.zorgcongres.example/evaluatie',
  EventPhase: 2,
  NumberOfStands: StandCount,
};

/**
 * The position in this list is the day number of a programme item, so day 0 is 9 March. The names
 * below run parallel to it and spell out the weekday: moving the event to other dates means
 * changing both lists.
 */
const days = ['2027-03-09', '2027-03-10', '2027-03-11'];
const dayNames = ['Dag 1 - dinsdag', 'Dag 2 - woensdag', 'Dag 3 - donderdag'];
/**
 * A day is stored as its midnight, and its GUID hangs on the date, so a moved day becomes a new
 * record.
 */
const eventDates: EventDate[] = days.map((d, i) => ({
  Guid: guid(`date:${d}`),
  EventGuid,
  Date: `${d}T00:00:00`,
  Name: dayNames[i],
}));

// ---------------------------------------------------------------- work forms, themes, components, tags

const workFormDefs: [string, string, string][] = [
  [
    'plenair',
    'Plenaire zaal',
    'De grote zaal op de begane grond met 800 plaatsen: opening, keynotes en afsluiting.',
  ],
  ['zaal1', 'Zaal 1. Workshops', 'Interactieve workshops van 60 tot 90 minuten, maximaal 40 deelnemers.'],
  ['zaal2', 'Zaal 2. Masterclasses', 'Verdiepende masterclasses door experts uit praktijk en wetenschap.'],
  ['cafe', 'Café Zorgpraktijk', 'Informele gesprekken aan statafels, met koffie. Vrije inloop.'],
  ['pitch', 'Pitch & Demo podium', 'Korte pitches van start-ups en demonstraties van nieuwe toepassingen.'],
  ['panel', 'Paneldiscussie (zaal 3)', 'Discussies met een panel van deskundigen en vragen uit de zaal.'],
  ['poster', 'Posterplein', 'Posterpresentaties van onderzoekers en studenten in de foyer.'],
  ['netwerk', 'Netwerkplein', 'Ontvangst, pauzes, lunch en borrel in de centrale hal.'],
  ['lounge', 'Sponsorlounge', 'Lounge voor sponsors en genodigden; geen programma.'],
];
/**
 * The row's position becomes FollowingNumber, which also decides the order of programme items that
 * start together. Moving a row therefore reorders the programme as well. The key stays internal:
 * it reaches the output only inside the hashed GUID.
 */
const workForms: EventWorkForm[] = workFormDefs.map(([key, Name, Text], i) => ({
  Guid: guid(`workform:${key}`),
  EventGuid,
  Name,
  Text,
  FollowingNumber: i + 1,
}));
/**
 * Definitions and records are parallel lists, so the index of a key in the one serves for the
 * other. An unknown key gives index -1 and thus undefined, in spite of the return type; a mistyped
 * key in an item then stops the run when the Guid is read.
 */
const wf = (key: string): EventWorkForm => workForms[workFormDefs.findIndex((d) => d[0] === key)];

/**
 * Each row holds key, name, background colour and font colour. Colours come both as rgb() and as
 * hex, and an empty font colour means that the theme sets none, so readers of this data must cope
 * with each of these forms.
 */
const themeDefs: [string, string, string, string][] = [
  ['digitaal', 'Digitale zorg', 'rgb(19, 241, 222)', ''],
  ['preventie', 'Preventie & leefstijl', 'rgb(241, 216, 19)', ''],
  ['ouderen', 'Ouderenzorg', '#F7CC6F', ''],
  ['acuut', 'Acute zorg', '#C0392B', ''],
  ['mentaal', 'Mentale gezondheid', '#6C3483', ''],
  ['data', 'Data & AI', '#1F4E79', '#FFE516'],
  ['arbeid', 'Arbeidsmarkt', 'rgb(19, 241, 63)', '#003300'],
  // Used by no programme item: in the theme list, not in the legend.
  ['internationaal', 'Internationale samenwerking', '#7F8C8D', ''],
];
const themes: EventTheme[] = themeDefs.map(([key, Name, Color, FontColor], i) => ({
  Guid: guid(`theme:${key}`),
  EventGuid,
  Name,
  Color,
  FontColor,
  FollowingNumber: i + 1,
}));
/**
 * Relies on the same parallel order as wf(), so themes must not be sorted or filtered apart from
 * themeDefs.
 */
const theme = (key: string): EventTheme => themes[themeDefs.findIndex((d) => d[0] === key)];

/**
 * Each row holds a key, used by the programme items, and the name that is shown. Components have
 * no sequence number, so their order exists only as the order in this list.
 */
const componentDefs: [string, string][] = [
  ['hoofd', 'Hoofdprogramma'],
  ['accreditatie', 'Accreditatie V&VN'],
  ['side', 'Side event'],
  ['route', 'Innovatieroute'],
  // Used by no activity.
  ['studenten', 'Studentenprogramma'],
];
const components: EventComponent[] = componentDefs.map(([key, Name]) => ({
  Guid: guid(`component:${key}`),
  EventGuid,
  Name,
}));
const component = (key: string): EventComponent => components[componentDefs.findIndex((d) => d[0] === key)];

/**
 * Tags have no separate key: items refer to them by their exact name, and the GUID comes from its
 * slug. Renaming a tag means changing the items too and gives it a new GUID.
 */
const tagDefs = ['Innovatie', 'Patiëntparticipatie', 'E-health', 'Wetenschap', 'Praktijkvoorbeeld', 'Beleid'];
const tags: EventTag[] = tagDefs.map((Name) => ({ Guid: guid(`tag:${slug(Name)}`), EventGuid, Name }));
/**
 * Returns the GUID and not the record, as activities store only tag GUIDs. A name that is not in
 * the list throws here and stops the run.
 */
const tag = (name: string): string => tags.find((t) => t.Name === name)!.Guid;

// ---------------------------------------------------------------- persons

interface PersonDef {
  /**
   * Must be unique. Programme items name their speakers by it, and the GUIDs of the person, the
   * picture and the social links are derived from it.
   */
  key: string;
  first: string;
  /**
   * The surname's particle, kept apart so that the last name of "Marieke van den Berg" is stored
   * as "Berg".
   */
  prefix?: string;
  last: string;
  title?: string;
  /**
   * Replaces the name that is otherwise joined from the parts. It serves a group without first and
   * last name, and a name that already holds its title, such as "dr. Anouk Hendriks".
   */
  fullName?: string;
  /**
   * One of the SpeakerType values. It is written to the link between person and event, not to the
   * person.
   */
  type: number;
  org: string;
  job: string;
  topic: string;
  /**
   * Whether the person gets one of the avatars; which one follows from the order of the list.
   */
  picture: boolean;
  /**
   * Counts as true when left out.
   */
  visible?: boolean;
  /**
   * 'none' writes null for the text, 'long' asks for the longer biography, and leaving it out
   * gives the ordinary one.
   */
  bio?: 'none' | 'long';
  /**
   * Keys of socialUrl below. A key that is missing there stops the run, because the entry is
   * called without a check.
   */
  social?: string[];
}

const S = SpeakerType;
// prettier-ignore
const personDefs: PersonDef[] = [
  { key: 'berg', first: 'Marieke', prefix: 'van den', last: 'Berg', title: 'prof. dr.', type: S.PlenarySpeaker, org: 'Universiteit van het Midden', job: 'Hoogleraar digitale zorg', topic: 'digitale zorg en zorg op afstand', picture: true, bio: 'long', social: ['linkedin', 'twitter'] },
  { key: 'amrani', first: 'Ahmed', prefix: 'El', last: 'Amrani', type: S.Speaker, org: 'Zorglab Rotterdam', job: 'Innovatiemanager', topic: 'opschalen van innovaties', picture: true, social: ['linkedin'] },
  { key: 'jansen', first: 'Bas', last: 'Jansen', type: S.Presenter, org: 'Omroep Zorg', job: 'Dagvoorzitter en journalist', topic: 'zorgjournalistiek', picture: true, social: ['twitter', 'instagram'] },
  { key: 'wit', first: 'Charlotte', prefix: 'de', last: 'Wit', type: S.Speaker, org: 'Wijkzorg Collectief', job: 'Wijkverpleegkundige', topic: 'zorg in de wijk', picture: true, social: ['facebook'] },
  { key: 'visser', first: 'Daan', last: 'Visser', type: S.Speaker, org: 'Slimme Sensoren BV', job: 'Oprichter', topic: 'sensoren en thuismonitoring', picture: true, social: ['linkedin', 'mastodon'] },
  { key: 'hendriks', first: 'Anouk', last: 'Hendriks', fullName: 'dr. Anouk Hendriks', type: S.Speaker, org: 'Huisartsenpraktijk De Linde', job: 'Huisarts', topic: 'leefstijlgeneeskunde', picture: false },
  { key: 'dubois', first: 'Étienne', last: 'Dubois', type: S.PlenarySpeaker, org: 'Université de Lille', job: 'Psychiater en onderzoeker', topic: 'mentale veerkracht van zorgverleners', picture: true, bio: 'long', social: ['linkedin', 'facebook-twitter'] },
  { key: 'smit', first: 'Eva', last: 'Smit', type: S.Employee, org: 'Stichting Zorgcongres', job: 'Congresmanager', topic: 'de organisatie van het congres', picture: true },
  { key: 'mulder', first: 'Fleur', last: 'Mulder', type: S.Speaker, org: 'Leefstijlloket', job: 'Leefstijlcoach', topic: 'leefstijlinterventies', picture: true, social: ['instagram'] },
  { key: 'kok', first: 'Gerrit', last: 'Kok', type: S.Opening, org: 'Ministerie van Zorg', job: 'Minister van Zorg', topic: 'zorgbeleid', picture: true, social: ['twitter'] },
  { key: 'peeters', first: 'Hanna', last: 'Peeters', type: S.PlenarySpeaker, org: 'Vlaams Instituut Gezond Leven', job: 'Directeur', topic: 'gezondheid in alle beleid', picture: true, social: ['googleplus'] },
  { key: 'graaf', first: 'Ilse', prefix: 'de', last: 'Graaf', type: S.Employee, org: 'Stichting Zorgcongres', job: 'Programmacoördinator', topic: 'het programma', picture: false },
  { key: 'dekker', first: 'Jeroen', last: 'Dekker', type: S.Speaker, org: 'Hogeschool Zorg en Welzijn', job: 'Docent', topic: 'digitale vaardigheden', picture: false, social: ['linkedin'] },
  { key: 'bos', first: 'Karin', last: 'Bos', type: S.Closing, org: 'Nederlandse Zorgfederatie', job: 'Voorzitter', topic: 'samenwerking in de zorg', picture: true },
  { key: 'vos', first: 'Lars', last: 'Vos', type: S.Speaker, org: 'Ziekenhuis Midden', job: 'Chief medical information officer', topic: 'data in het ziekenhuis', picture: true },
  { key: 'yilmaz', first: 'Mehmet', last: 'Yılmaz', type: S.Speaker, org: 'Ambulancezorg Midden', job: 'Medisch manager ambulancezorg', topic: 'de acute zorgketen', picture: false },
  { key: 'hoekstra', first: 'Noor', last: 'Hoekstra', type: S.Speaker, org: 'Arbeidsmarktplatform Zorg', job: 'Onderzoeker', topic: 'de arbeidsmarkt in de zorg', picture: true },
  { key: 'brouwer', first: 'Olivier', last: 'Brouwer', type: S.Other, org: 'Debatcentrum De Kring', job: 'Gespreksleider', topic: 'het publieke debat', picture: true },
  { key: 'ramdin', first: 'Priya', last: 'Ramdin', type: S.Speaker, org: 'GGZ Oost', job: 'Klinisch psycholoog', topic: 'suïcidepreventie', picture: false, social: ['linkedin'] },
  { key: 'boer', first: 'Quinten', prefix: 'de', last: 'Boer', type: S.Speaker, org: 'Spoedeisende Hulp Noord', job: 'SEH-arts', topic: 'digitale triage', picture: true },
  { key: 'dijk', first: 'Roos', prefix: 'van', last: 'Dijk', type: S.Employee, org: 'Stichting Zorgcongres', job: 'Communicatieadviseur', topic: 'de communicatie rond het congres', picture: true, bio: 'none' },
  { key: 'willems', first: 'Sanne', last: 'Willems', type: S.Speaker, org: 'Regionaal Acuut Netwerk', job: 'Netwerkcoördinator', topic: 'regionale samenwerking', picture: true },
  { key: 'meijer', first: 'Thijs', last: 'Meijer', type: S.Speaker, org: 'Ziekenhuis Midden', job: 'Spoedarts', topic: 'de acute zorgketen', picture: false },
  { key: 'demir', first: 'Umut', last: 'Demir', type: S.Speaker, org: 'Zorgopleidingen Nederland', job: 'Directeur opleidingen', topic: 'opleiden en behouden', picture: true },
  { key: 'kuipers', first: 'Vera', last: 'Kuipers', type: S.Speaker, org: 'Ouderenzorg Plus', job: 'Specialist ouderengeneeskunde', topic: 'ouderen en technologie', picture: true },
  { key: 'leeuwen', first: 'Willem', prefix: 'van', last: 'Leeuwen', type: S.PlenarySpeaker, org: 'Instituut voor Zorgdata', job: 'Hoogleraar medische informatica', topic: 'kunstmatige intelligentie in de zorg', picture: true, bio: 'long' },
  { key: 'koster', first: 'Xander', last: 'Koster', type: S.Employee, org: 'Stichting Zorgcongres', job: 'Technisch producent', topic: 'techniek en zalen', picture: false },
  { key: 'postma', first: 'Yara', last: 'Postma', type: S.Speaker, org: 'Jong Zorgtalent', job: 'Verpleegkundige in opleiding', topic: 'jonge zorgprofessionals', picture: true, social: ['instagram'] },
  { key: 'linden', first: 'Zoë', prefix: 'van der', last: 'Linden', type: S.Speaker, org: 'Revalidatie Nu', job: 'Ergotherapeut', topic: 'technologie in de revalidatie', picture: false },
  { key: '4care', first: '', last: '', fullName: '4Care Theatergroep', type: S.Entertainment, org: '4Care Theatergroep', job: 'Theatergezelschap', topic: 'het leven en werken in de zorg', picture: true, social: ['facebook'] },
  { key: 'schouten', first: 'Tom', last: 'Schouten', type: S.Speaker, org: 'Zorgadvies Schouten', job: 'Adviseur', topic: 'zorginkoop', picture: true, visible: false },
];

const persons: Person[] = [];
const speakerEvents: SpeakerEvent[] = [];
const socialMedia: SocialMedia[] = [];
/**
 * Maps, per kind of owner, the owner's GUID to its picture's GUID. An owner without a picture is
 * still entered, with null, which tells it apart from an owner that is not known. The sections
 * below fill these maps while they build their records, and they are written together with the
 * file list.
 */
const pictureOwners: PictureOwners = {
  Person: {},
  Company: {},
  Activity: {},
  News: {},
  EventContentHeader: {},
  EventContentBelowText: {},
  EventContentNextToText: {},
};

/**
 * Each entry turns a name slug into a display name and an address in the style of that service.
 * From "marieke-van-den-berg", Twitter gets "mariekevandenberg" and Instagram would get
 * "marieke.van.den.berg".
 */
const socialUrl: Record<string, (p: string) => [string, string]> = {
  linkedin: (p) => ['LinkedIn', `https://www.linkedin.com/in/${p}`],
  twitter: (p) => ['Twitter', `https://twitter.com/${p.replace(/-/g, '')}`],
  facebook: (p) => ['Facebook', `https://www.facebook.com/${p}`],
  instagram: (p) => ['Instagram', `https://www.instagram.com/${p.replace(/-/g, '.')}`],
  googleplus: (p) => ['Google+', `https://plus.google.com/+${p.replace(/-/g, '')}`],
  mastodon: (p) => ['Mastodon', `https://mastodon.example/@${p}`],
  // An address that holds both "facebook" and "twitter".
  'facebook-twitter': (p) => ['Facebook', `https://www.facebook.com/twitter.${p}`],
};

/**
 * Advances only for persons with a picture. With ten avatars the eleventh such person, Karin Bos,
 * starts again at 'avatar-01'; adding or removing a picture higher up shifts the avatars of the
 * persons after it.
 */
let avatarIndex = 0;
for (const d of personDefs) {
  const Guid = guid(`person:${d.key}`);
  // The filter drops a missing prefix, so "Bas Jansen" gets one space and not two. The full name
  // also feeds the picture's file name and the social addresses.
  const FullName = d.fullName ?? [d.first, d.prefix, d.last].filter(Boolean).join(' ');
  let picture: string | null = null;
  if (d.picture) {
    const source = avatarSources[avatarIndex++ % avatarSources.length];
    picture = pictureFile(`person:${d.key}`, source, `${slug(FullName)}.jpg`);
  }
  // Entered also when there is no picture, so the owner is known with null.
  pictureOwners.Person[Guid] = picture;
  persons.push({
    Guid,
    FullName,
    FirstName: d.first,
    Prefix: d.prefix ?? '',
    LastName: d.last,
    Title: d.title ?? '',
    Organisation: d.org,
    JobTitle: d.job,
    PictureGuid: picture,
  });
  // The person's role, visibility and biography belong to this event and so live in the link
  // record. A person with visible set to false is still written, with Visible false.
  speakerEvents.push({
    Guid: guid(`speakerevent:${d.key}`),
    PersonGuid: Guid,
    EventGuid,
    SpeakerType: d.type,
    Visible: d.visible ?? true,
    Text: d.bio === 'none' ? null : T.biography(FullName, d.first, d.job, d.org, d.topic, d.bio === 'long'),
  });
  // The kind is part of the GUID key, so one person can have several links without a clash.
  for (const kind of d.social ?? []) {
    const [Name, Url] = socialUrl[kind](slug(FullName));
    socialMedia.push({ Guid: guid(`social:${d.key}:${kind}`), PersonGuid: Guid, Name, Url });
  }
}
/**
 * Computes the GUID without looking the person up. Unlike tag(), a mistyped key raises no error
 * here: it gives a GUID that belongs to no person.
 */
const person = (key: string): string => guid(`person:${key}`);

// ---------------------------------------------------------------- programme

interface ItemDef {
  /**
   * Must be unique across items and their children, because the GUIDs of the activity, the
   * schedule, the documents and the picture are derived from it.
   */
  key: string;
  /**
   * Zero-based index into the list of days.
   */
  day: number;
  /**
   * Local time as "HH:mm"; the date and the seconds are added when the item is built.
   */
  start: string;
  end: string;
  /** "HH:mm" of the next day, for an item that ends at or after midnight. */
  endNextDay?: boolean;
  name: string;
  /**
   * Key of a work form. Children have none of their own and take it from their parent.
   */
  wf: string;
  themes?: string[];
  components?: string[];
  /**
   * Keys of persons. Their order is kept in the activity, so the first name stays first.
   */
  speakers?: string[];
  tags?: string[];
  /**
   * Titles of documents. Each title becomes a file record of its own, numbered by its place in
   * this list.
   */
  docs?: string[];
  /**
   * Belongs to the activity, and so to each time slot of it that has no number of its own.
   */
  sessionNumber?: string;
  /**
   * Belongs to this time slot only and goes before the activity's number in the schedule's
   * combined SessionNumber.
   */
  scheduleSessionNumber?: string;
  /**
   * This and canceled mark the time slot; activityFull and activityCanceled mark the activity.
   * Neither is derived from the other, so the data can hold each combination: 'd2-panel-arbeid' is
   * full as an activity while its time slot is not.
   */
  full?: boolean;
  canceled?: boolean;
  activityFull?: boolean;
  activityCanceled?: boolean;
  /**
   * Name of a source picture, not a file name; the file name is made from the item's name.
   */
  picture?: string;
  /**
   * Sessions inside a round. They take day and work form from the parent, which is why these two
   * are left out of the type.
   */
  children?: Omit<ItemDef, 'day' | 'wf'>[];
  /** Schedule the same activity again (key of the earlier item). */
  sameActivityAs?: string;
  /**
   * Replaces the derived GUID of the schedule, for an item that must be found by a known GUID. The
   * activity's GUID is still derived from the key.
   */
  guid?: string;
  /**
   * Introduction for the description. Without it a standard sentence is made from the name.
   */
  lead?: string;
}

// prettier-ignore
const items: ItemDef[] = [
  // ---- day 1
  { key: 'd1-ontvangst', day: 0, start: '08:00', end: '09:00', name: 'Ontvangst en registratie', wf: 'netwerk', components: ['hoofd'] },
  { key: 'd1-opbouw', day: 0, start: '08:30', end: '09:00', name: 'Opbouw stands (intern)', wf: 'poster', guid: ExcludedScheduleGuid },
  { key: 'd1-welkom', day: 0, start: '09:00', end: '09:05', name: 'Welkomstwoord van de dagvoorzitter', wf: 'plenair', speakers: ['jansen'], components: ['hoofd'] },
  { key: 'd1-opening', day: 0, start: '09:05', end: '09:30', name: 'Opening door de minister', wf: 'plenair', speakers: ['kok'], tags: ['Beleid'], components: ['hoofd'] },
  { key: 'd1-keynote', day: 0, start: '09:30', end: '10:15', name: 'Keynote: De zorg van 2040', wf: 'plenair', themes: ['digitaal'], speakers: ['berg'], tags: ['Innovatie', 'E-health'], docs: ['Presentatie: De zorg van 2040', 'Achtergrondartikel zorg op afstand'], sessionNumber: 'K1', full: true, components: ['hoofd', 'accreditatie'], picture: 'activity-01', lead: 'Hoe ziet de zorg eruit als er twee keer zoveel ouderen zijn en half zoveel handen?' },
  { key: 'd1-koffie', day: 0, start: '10:15', end: '10:45', name: 'Koffiepauze', wf: 'netwerk' },
  {
    key: 'd1-ronde-a', day: 0, start: '10:45', end: '11:45', name: 'Parallelle sessieronde A: Technologie in de wijk', wf: 'zaal1', themes: ['digitaal', 'ouderen'], sessionNumber: 'A', components: ['hoofd'],
    children: [
      { key: 'd1-a1', start: '10:45', end: '11:05', name: 'Slimme sensoren in de wijk', themes: ['digitaal'], speakers: ['visser'], sessionNumber: 'A1', picture: 'activity-02', tags: ['Praktijkvoorbeeld'] },
      { key: 'd1-a2', start: '11:05', end: '11:25', name: 'Thuismonitoring bij hartfalen', themes: ['digitaal'], speakers: ['vos', 'wit'], sessionNumber: 'A2', docs: ['Handout thuismonitoring'] },
      { key: 'd1-a3', start: '11:25', end: '11:45', name: 'Zorgrobots: hype of hulp?', themes: ['ouderen'], speakers: ['kuipers'], sessionNumber: 'A3' },
    ],
  },
  { key: 'd1-masterclass-leefstijl', day: 0, start: '10:45', end: '11:45', name: 'Masterclass leefstijlgeneeskunde', wf: 'zaal2', themes: ['preventie'], speakers: ['mulder', 'hendriks'], scheduleSessionNumber: 'M1', tags: ['Wetenschap'], components: ['accreditatie'] },
  { key: 'd1-pitch-val', day: 0, start: '10:45', end: '10:51', name: 'Pitch: Valpreventie met AI', wf: 'pitch', themes: ['data'], components: ['route'] },
  { key: 'd1-pitch-medicatie', day: 0, start: '10:51', end: '10:56', name: 'Pitch: Medicatie-app voor ouderen', wf: 'pitch', themes: ['ouderen'], components: ['route'] },
  { key: 'd1-pitch-triage', day: 0, start: '10:56', end: '11:05', name: 'Pitch: Digitale triage op de SEH', wf: 'pitch', themes: ['acuut'], speakers: ['boer'], components: ['route'] },
  { key: 'd1-panel-preventie', day: 0, start: '10:45', end: '11:45', name: 'Paneldiscussie: Wie betaalt de preventie?', wf: 'panel', themes: ['preventie'], speakers: ['brouwer', 'peeters'], canceled: true, activityCanceled: true, tags: ['Beleid'] },
  { key: 'd1-lunch', day: 0, start: '11:45', end: '12:45', name: 'Lunch en posterpresentaties', wf: 'netwerk' },
  { key: 'd1-poster', day: 0, start: '12:00', end: '12:45', name: 'Postersessie jonge onderzoekers', wf: 'poster', themes: ['digitaal'], sessionNumber: 'P1', tags: ['Wetenschap'], components: ['side'] },
  { key: 'd1-keynote-mentaal', day: 0, start: '12:45', end: '13:30', name: 'Keynote: Mentale veerkracht in de zorg', wf: 'plenair', themes: ['mentaal'], speakers: ['dubois'], sessionNumber: 'K2', docs: ['Presentatie: Mentale veerkracht'], components: ['hoofd', 'accreditatie'] },
  { key: 'd1-rondleiding', day: 0, start: '13:00', end: '13:30', name: 'Rondleiding Innovatieroute', wf: 'poster', components: ['route'], lead: 'Een gids neemt u mee langs de stands met de meest vernieuwende toepassingen.' },
  { key: 'd1-workshop-samen', day: 0, start: '13:45', end: '15:15', name: 'Workshop: Samen beslissen met de patiënt', wf: 'zaal1', themes: ['ouderen'], speakers: ['wit'], scheduleSessionNumber: 'W1', full: true, canceled: true, tags: ['Patiëntparticipatie'] },
  { key: 'd1-cafe-werkplezier', day: 0, start: '13:45', end: '14:30', name: 'Café-gesprek: Werkplezier in de wijk', wf: 'cafe', themes: ['arbeid'], speakers: ['hoekstra', 'wit'] },
  { key: 'd1-masterclass-data', day: 0, start: '14:00', end: '15:00', name: 'Masterclass datagedreven werken', wf: 'zaal2', themes: ['data'], speakers: ['vos'], scheduleSessionNumber: 'M2', tags: ['E-health'] },
  { key: 'd1-masterclass-privacy', day: 0, start: '14:30', end: '15:30', name: 'Masterclass privacy by design', wf: 'zaal2', themes: ['data'], speakers: ['leeuwen'], scheduleSessionNumber: 'M3' },
  { key: 'd1-afsluiting', day: 0, start: '15:30', end: '16:15', name: 'Plenaire afsluiting dag 1', wf: 'plenair', speakers: ['jansen'], components: ['hoofd'] },
  { key: 'd1-borrel', day: 0, start: '16:15', end: '18:00', name: 'Netwerkborrel', wf: 'netwerk', components: ['side'] },
  { key: 'd1-feest', day: 0, start: '21:00', end: '00:00', endNextDay: true, name: 'Congresfeest met 4Care Theatergroep', wf: 'plenair', speakers: ['4care'], components: ['side'] },
  // ---- day 2
  { key: 'd2-ontvangst', day: 1, start: '08:30', end: '09:00', name: 'Ontvangst met koffie', wf: 'netwerk' },
  { key: 'd2-terugblik', day: 1, start: '09:00', end: '09:10', name: 'Terugblik op dag 1', wf: 'plenair', speakers: ['jansen'], components: ['hoofd'] },
  { key: 'd2-keynote-ai', day: 1, start: '09:10', end: '10:00', name: 'Keynote: Data en AI in het ziekenhuis', wf: 'plenair', themes: ['data', 'digitaal'], speakers: ['leeuwen'], sessionNumber: 'K3', docs: ['Presentatie: Data en AI', 'Rapport AI in de zorg 2026'], tags: ['Innovatie', 'Wetenschap'], components: ['hoofd', 'accreditatie'] },
  { key: 'd2-koffie', day: 1, start: '10:00', end: '10:30', name: 'Koffiepauze', wf: 'netwerk' },
  {
    key: 'd2-ronde-b', day: 1, start: '10:30', end: '12:00', name: 'Parallelle sessieronde B: Samenwerken in de keten', wf: 'zaal1', themes: ['acuut'], sessionNumber: 'B', components: ['hoofd'],
    children: [
      { key: 'd2-b1', start: '10:30', end: '11:15', name: 'De huisartsenpost van de toekomst', themes: ['acuut'], speakers: ['hendriks'], sessionNumber: 'B1' },
      { key: 'd2-b2', start: '11:15', end: '12:00', name: 'Regionale capaciteit in beeld', themes: ['acuut', 'data'], speakers: ['willems'], sessionNumber: 'B2' },
    ],
  },
  { key: 'd2-masterclass-acuut', day: 1, start: '10:30', end: '11:30', name: 'Masterclass acute zorgketen', wf: 'zaal2', themes: ['acuut'], speakers: ['meijer', 'willems'], scheduleSessionNumber: 'M4', components: ['accreditatie'] },
  { key: 'd2-cafe-mantelzorg', day: 1, start: '10:30', end: '11:15', name: 'Café-gesprek: Mantelzorg en werk', wf: 'cafe', themes: ['ouderen'], speakers: ['kuipers'] },
  { key: 'd2-panel-arbeid', day: 1, start: '11:00', end: '11:45', name: 'Paneldiscussie: Krapte op de arbeidsmarkt', wf: 'panel', themes: ['arbeid'], speakers: ['brouwer', 'hoekstra', 'ramdin', 'demir'], activityFull: true, tags: ['Beleid'] },
  { key: 'd2-lunch', day: 1, start: '12:00', end: '13:00', name: 'Lunch', wf: 'netwerk' },
  { key: 'd2-rondleiding', day: 1, start: '12:15', end: '12:45', name: 'Rondleiding Innovatieroute', wf: 'poster', components: ['route'], sameActivityAs: 'd1-rondleiding' },
  { key: 'd2-pitchronde', day: 1, start: '13:00', end: '13:45', name: 'Pitchronde zorgstart-ups', wf: 'pitch', themes: ['digitaal'], speakers: ['amrani'], components: ['route'] },
  { key: 'd2-workshop-leefstijl', day: 1, start: '13:00', end: '14:30', name: 'Workshop: Leefstijlcoaching in de huisartsenpraktijk', wf: 'zaal1', themes: ['preventie'], speakers: ['hendriks', 'mulder'], scheduleSessionNumber: 'W4', components: ['accreditatie'] },
  { key: 'd2-demo-vr', day: 1, start: '13:45', end: '14:15', name: 'Demo: Virtual reality bij pijnbestrijding', wf: 'pitch', themes: ['digitaal'], speakers: ['linden'] },
  { key: 'd2-masterclass-suicide', day: 1, start: '14:00', end: '15:00', name: 'Masterclass suïcidepreventie', wf: 'zaal2', themes: ['mentaal', 'preventie'], speakers: ['ramdin'], scheduleSessionNumber: 'M5', full: true, components: ['accreditatie'] },
  { key: 'd2-keynote-dichtbij', day: 1, start: '15:15', end: '16:00', name: 'Keynote: Zorg dichtbij huis', wf: 'plenair', themes: ['ouderen'], speakers: ['wit'], sessionNumber: 'K4', components: ['hoofd'] },
  { key: 'd2-posterprijs', day: 1, start: '16:00', end: '17:00', name: 'Postersessie en uitreiking posterprijs', wf: 'poster', themes: ['digitaal'], components: ['side'] },
  // ---- day 3
  { key: 'd3-ontvangst', day: 2, start: '08:30', end: '09:00', name: 'Ontvangst met koffie', wf: 'netwerk' },
  { key: 'd3-keynote-beleid', day: 2, start: '09:00', end: '09:45', name: 'Keynote: Gezondheid in alle beleid', wf: 'plenair', themes: ['preventie'], speakers: ['peeters'], sessionNumber: 'K5', tags: ['Beleid'], components: ['hoofd'] },
  { key: 'd3-koffie', day: 2, start: '09:45', end: '10:15', name: 'Koffiepauze', wf: 'netwerk' },
  { key: 'd3-workshop-digitaal', day: 2, start: '10:15', end: '11:15', name: 'Workshop: Digitale vaardigheden van zorgprofessionals', wf: 'zaal1', themes: ['digitaal'], speakers: ['dekker'], scheduleSessionNumber: 'W6', components: ['accreditatie'] },
  { key: 'd3-masterclass-ouderen', day: 2, start: '10:15', end: '11:15', name: 'Masterclass: Ouderen en technologie', wf: 'zaal2', themes: ['ouderen', 'digitaal'], speakers: ['kuipers', 'linden'], scheduleSessionNumber: 'M6' },
  { key: 'd3-pitch-pillendoos', day: 2, start: '10:15', end: '10:20', name: 'Pitch: De slimme pillendoos', wf: 'pitch', themes: ['ouderen'], components: ['route'] },
  { key: 'd3-cafe-jong', day: 2, start: '10:30', end: '11:15', name: 'Café-gesprek: Jonge zorgprofessionals aan het woord', wf: 'cafe', themes: ['arbeid'], speakers: ['postma', 'demir'] },
  { key: 'd3-panel-acuut', day: 2, start: '11:30', end: '12:30', name: 'Paneldiscussie: De toekomst van de acute zorg', wf: 'panel', themes: ['acuut'], speakers: ['brouwer', 'boer', 'yilmaz', 'meijer'], tags: ['Beleid', 'Praktijkvoorbeeld'] },
  { key: 'd3-lunch', day: 2, start: '12:30', end: '13:30', name: 'Lunch', wf: 'netwerk' },
  { key: 'd3-keynote-innovatie', day: 2, start: '13:30', end: '14:15', name: 'Keynote: Innovatie die blijft', wf: 'plenair', themes: ['digitaal'], speakers: ['amrani'], sessionNumber: 'K6', docs: ['Presentatie: Innovatie die blijft'], components: ['hoofd'] },
  { key: 'd3-afsluiting', day: 2, start: '14:15', end: '14:45', name: 'Afsluiting en uitreiking Zorginnovatieprijs', wf: 'plenair', speakers: ['bos', 'jansen'], components: ['hoofd'] },
  { key: 'd3-borrel', day: 2, start: '14:45', end: '16:00', name: 'Afscheidsborrel', wf: 'netwerk', components: ['side'] },
];

/**
 * An activity says what takes place; the schedules below say when and where. One activity can have
 * several schedules: the guided tour of day 1 and day 2 is a single activity.
 */
const activities: Activity[] = [];
const schedules: ActivitySchedule[] = [];

/**
 * Copies only the fields that an entry inside an activity or schedule carries, leaving out the
 * event and the sequence number. These are copies in the output, so a theme's name and colours
 * appear in several places of the JSON.
 */
const themeEntry = (key: string): ThemeEntry => {
  const t = theme(key);
  return { Guid: t.Guid, Name: t.Name, Color: t.Color, FontColor: t.FontColor };
};
const componentEntry = (key: string): GuidName => ({ Guid: component(key).Guid, Name: component(key).Name });

/**
 * Adds one schedule for the item and, unless an earlier activity is used again, the activity too;
 * then it calls itself for the children with the same day and work form. The parent is null for
 * top-level items. It returns nothing: the results go into activities, schedules, files and
 * pictureOwners.
 */
function addItem(
  def: Omit<ItemDef, 'day' | 'wf'>,
  day: number,
  wfKey: string,
  parent: Activity | null,
): void {
  const date = days[day];
  // The list of days ends with the last event day, so the day after it is spelled out for an item
  // there that runs past midnight. Only items with endNextDay use this date: 'd1-feest' starts at
  // 2027-03-09T21:00:00 and ends at 2027-03-10T00:00:00.
  const nextDate = days[day + 1] ?? '2027-03-12';
  // Finds the earlier activity by computing its GUID again from the key. That item must come
  // earlier in the list; if it is not found, a new activity is made under this item's own key.
  const reused = def.sameActivityAs
    ? activities.find((a) => a.Guid === guid(`activity:${def.sameActivityAs}`))
    : undefined;
  // Taken from this item also when the activity is used again, so the schedule's themes and
  // components are those of the later item and may differ from the activity's.
  const themesOf = (def.themes ?? []).map(themeEntry);
  const componentsOf = (def.components ?? []).map(componentEntry);
  // With a reused activity the object on the right is never evaluated, so its documents and
  // picture are not registered twice. An item with neither speakers nor themes gets one short
  // paragraph. Others get a full description whose subject is the name without its leading label:
  // "Keynote: De zorg van 2040" becomes "De zorg van 2040".
  const activity: Activity = reused ?? {
    Guid: guid(`activity:${def.key}`),
    EventGuid,
    Name: def.name,
    Description:
      !def.speakers?.length && !def.themes?.length
        ? `<p>${def.lead ?? `${def.name}. Kijk op de plattegrond waar u ons vindt.`}</p>`
        : T.description(
            def.name.replace(/^[^:]*: /, ''),
            def.lead ?? `${def.name}: een sessie over de zorg van morgen.`,
            def.key === 'd2-keynote-ai'
              ? '<p><img src="/files/0b969562-32ed-4918-9e5e-81c6e991bc54_medium.jpg" alt="Illustratie" style="width:100%"></p>'
              : '',
          ),
    ParentGuid: parent?.Guid ?? null,
    EventThemes: themesOf,
    EventComponents: componentsOf,
    IsFull: def.activityFull ?? false,
    IsCanceled: def.activityCanceled ?? false,
    SessionNumber: def.sessionNumber ?? '',
    TagGuids: (def.tags ?? []).map(tag),
    SpeakerGuids: (def.speakers ?? []).map(person),
    DocumentGuids: (def.docs ?? []).map((title, i) =>
      documentFile(`doc:${def.key}:${i}`, `${slug(title)}.pdf`, title),
    ),
    PictureGuid: def.picture
      ? pictureFile(`activity:${def.key}`, def.picture, `${slug(def.name)}.jpg`)
      : null,
  };
  // A reused activity is already in the list and has its picture entry; pushing it again would
  // duplicate its GUID.
  if (!reused) {
    activities.push(activity);
    pictureOwners.Activity[activity.Guid] = activity.PictureGuid;
  }
  const children = def.children ?? [];
  const workForm = wf(wfKey);
  // Each item gets its own schedule, also for a reused activity. The combined SessionNumber takes
  // the slot's number if there is one and else the activity's: 'M1' for the lifestyle masterclass,
  // 'K1' for the first keynote. IsFull and IsCanceled come from the slot's own settings and not
  // from the activity.
  schedules.push({
    Guid: def.guid ?? guid(`schedule:${def.key}`),
    EventGuid,
    ActivityGuid: activity.Guid,
    Name: def.name,
    StartDT: `${date}T${def.start}:00`,
    EndDT: `${def.endNextDay ? nextDate : date}T${def.end}:00`,
    EventWorkFormGuid: workForm.Guid,
    EventWorkFormName: workForm.Name,
    Themes: themesOf,
    EventComponents: componentsOf,
    ActivitySessionNumber: activity.SessionNumber,
    ActivityScheduleSessionNumber: def.scheduleSessionNumber ?? '',
    SessionNumber: def.scheduleSessionNumber ?? activity.SessionNumber,
    IsFull: def.full ?? false,
    IsCanceled: def.canceled ?? false,
    ActivityHasChildren: children.length > 0,
    ActivityChildrenCount: children.length,
    ParentActivityGuid: parent?.Guid ?? null,
  });
  // Runs after the parent's own schedule is pushed, so the parent stands before its children. The
  // sort below keeps that order where both start at the same time.
  for (const child of children) addItem(child, day, wfKey, activity);
}
// Passes day and work form separately, because children lack both and must receive them from the
// caller.
for (const item of items) addItem(item, item.day, item.wf, null);

// Listed in time order; items that start together keep the order of their work forms.
const wfOrder = (s: ActivitySchedule): number =>
  workForms.find((w) => w.Guid === s.EventWorkFormGuid)!.FollowingNumber;
// Start times share one fixed format, so comparing them as text gives time order. The sort is
// stable: at 10:45 on day 1, round A and its first session tie on time and room, and the round
// stays first. After them come the masterclass in room 2, the pitch and the panel.
schedules.sort((a, b) => a.StartDT.localeCompare(b.StartDT) || wfOrder(a) - wfOrder(b));

// ---------------------------------------------------------------- exhibitors and sponsors

const exhibitorDefs: [string, number[], boolean, string | null][] = [
  ['3D Zorgprint', [1], true, 'https://www.3dzorgprint.example'],
  ['Apotheek Centraal', [2], true, 'https://www.apotheekcentraal.example'],
  ['Benchmark Zorgdata', [3, 4, 9], true, 'https://www.benchmarkzorgdata.example'],
  ['CareCloud', [5], true, 'https://www.carecloud.example'],
  ['Digizorg Nederland', [6], true, null],
  ['e-Health Partners', [7], true, 'https://www.ehealthpartners.example'],
  ['Éclair Diagnostics', [8], true, 'https://www.eclair-diagnostics.example'],
  ['Fysio Totaal', [10], true, 'https://www.fysiototaal.example'],
  ['Gezond Werk BV', [11], true, null],
  ['Hartslag Medical', [12, 14], true, 'https://www.hartslagmedical.example'],
  ['Innovatiehuis Zorg', [13], true, 'https://www.innovatiehuis.example'],
  ['Jeugdzorg Samen', [15, 16], false, 'https://www.jeugdzorgsamen.example'],
  ['Kind & Zorg', [16, 17], true, 'https://www.kindenzorg.example'],
  ['Leefstijlloket', [18], true, 'https://www.leefstijlloket.example'],
  ['MedTech Delta', [19, 20], true, 'https://www.medtechdelta.example'],
  ['Nursing Next', [21], true, 'https://www.nursingnext.example'],
  ['Ouderenzorg Plus', [22], true, 'https://www.ouderenzorgplus.example'],
  ['Pillbox Solutions', [23], true, 'https://www.pillbox.example'],
  ['Quality Care Consult', [], true, 'https://www.qcc.example'],
  ['Revalidatie Nu', [24, 25], true, 'https://www.revalidatienu.example'],
  ['Slimme Sensoren BV', [26], true, 'https://www.slimmesensoren.example'],
  ['Thuiszorg Dichtbij', [27], true, null],
  ['Universitair Zorglab', [28, 29, 30], true, 'https://www.zorglab.example'],
  ['VR Therapie', [31], true, 'https://www.vrtherapie.example'],
  ['Wijkzorg Collectief', [32, 33], true, 'https://www.wijkzorgcollectief.example'],
  ['Zorgverzekeraar Noordzee', [34, 35], true, 'https://www.noordzee-zorg.example'],
  ['Zilveren Draad', [36, 99], true, 'https://www.zilverendraad.example'],
];

/**
 * Derived from the name alone, so an exhibitor and a sponsor with the same name, such as
 * "CareCloud", refer to one company. The name must be spelled alike in both tables for that link
 * to hold.
 */
const companyGuid = (name: string): string => guid(`company:${slug(name)}`);
/**
 * A missing website becomes an empty text instead of null. Sorting by the Dutch rules with base
 * sensitivity ignores capitals and accents, so "e-Health Partners" and "Éclair Diagnostics" stand
 * among the names with E. An empty list of stands, as for "Quality Care Consult", is kept as it
 * is.
 */
const exhibitors: Exhibitor[] = exhibitorDefs
  .map(([Name, Stands, Visible, Website]) => ({
    Guid: guid(`exhibitor:${slug(Name)}`),
    EventGuid,
    CompanyGuid: companyGuid(Name),
    Name,
    Stands,
    Visible,
    Website: Website ?? '',
    Description: `${Name} presenteert zich op het congres met de nieuwste oplossingen voor de zorg.`,
  }))
  .sort((a, b) => a.Name.localeCompare(b.Name, 'nl', { sensitivity: 'base' }));

/**
 * The rows mix numbers and texts, so TypeScript sees either type in both places; the casts state
 * which is which. Sponsors refer to a level by its number and not by its GUID.
 */
const sponsorLevels: SponsorLevel[] = [
  [1, 'Goud'],
  [2, 'Zilver'],
  [3, 'Brons'],
  [4, 'Partner'],
  [5, 'Mediapartner'],
].map(([level, Name]) => ({
  Guid: guid(`sponsorlevel:${level}`),
  EventGuid,
  SponsorLevel: level as number,
  Name: Name as string,
}));

/**
 * Each row holds name, level, logo source or null, visibility and address. A row's position
 * becomes the sponsor's sequence number.
 */
const sponsorDefs: [string, number, string | null, boolean, string][] = [
  ['Zorgverzekeraar Noordzee', 1, 'logo-01', true, 'https://www.noordzee-zorg.example'],
  ['MedTech Delta', 1, 'logo-02', true, 'https://www.medtechdelta.example'],
  ['Apotheek Centraal', 2, 'logo-03', true, 'https://www.apotheekcentraal.example'],
  ['CareCloud', 2, null, true, 'https://www.carecloud.example'],
  ['Stichting Gezond Leven', 2, 'logo-04', true, 'https://www.gezondleven.example'],
  ['Benchmark Zorgdata', 3, 'logo-05', true, 'https://www.benchmarkzorgdata.example'],
  ['Thuiszorg Dichtbij', 3, null, true, 'https://www.thuiszorgdichtbij.example'],
  ['Universitair Zorglab', 3, 'logo-06', true, 'https://www.zorglab.example'],
  ['Fysio Totaal', 3, 'logo-07', true, 'https://www.fysiototaal.example'],
  ['Kennisnetwerk Zorg', 4, 'logo-03', false, 'https://www.kennisnetwerkzorg.example'],
];
/**
 * Company GUID to logo GUID. A null entry means it is settled that the company has no logo, which
 * is not the same as a missing entry. Sponsors fill it first, then the exhibitors add the
 * companies that are not in it yet.
 */
const companyLogo: Record<string, string | null> = {};
const sponsors: Sponsor[] = sponsorDefs.map(([Name, SponsorLevel, logo, Visible, Url], i) => {
  const CompanyGuid = companyGuid(Name);
  // Must come before guidDate() in the returned record, which finds the picture only once it is in
  // the file list.
  const picture = logo ? pictureFile(`company:${slug(Name)}`, logo, `logo-${slug(Name)}.jpg`) : null;
  companyLogo[CompanyGuid] = picture;
  return {
    Guid: guid(`sponsor:${slug(Name)}`),
    EventGuid,
    CompanyGuid,
    Name,
    Url,
    SponsorLevel,
    Visible,
    FollowingNumber: i + 1,
    PictureGuidDate: guidDate(picture),
  };
});
for (const e of exhibitors) {
  // Tests for the key and not for a value, so "CareCloud", a sponsor entered with null, keeps
  // having no logo instead of getting a random one. A company that already has a logo is not
  // registered a second time.
  if (!(e.CompanyGuid in companyLogo)) {
    // Some 60 percent of these companies get a logo. A hit draws a second number for one of the
    // seven sources, a miss does not, so changing the share also changes the later draws and with
    // them the tweet order. Several companies can get the same source.
    const pick = random() < 0.6 ? logoSources[Math.floor(random() * logoSources.length)] : null;
    companyLogo[e.CompanyGuid] = pick
      ? pictureFile(`company:${slug(e.Name)}`, pick, `logo-${slug(e.Name)}.jpg`)
      : null;
  }
}
// Holds sponsors as well as exhibitors, so a company that only sponsors has its entry too.
pictureOwners.Company = companyLogo;

// ---------------------------------------------------------------- content pages

const contents: EventContent[] = [];
/**
 * Adds a page and returns it, so that a page below it can use its Guid as parent. The sequence
 * number is the number of pages so far plus one: the order of the calls is the order of the pages,
 * counted across all levels. Values in extra are spread last and so replace the defaults.
 */
function content(
  key: string,
  Title: string,
  type: number,
  Contents: string,
  extra: Partial<EventContent> = {},
): EventContent {
  const c: EventContent = {
    Guid: guid(`content:${key}`),
    EventGuid,
    Title,
    Contents,
    Icon: '',
    EventContentType: type,
    EventPhase: 2,
    ParentGuid: null,
    Hide: false,
    FollowingNumber: contents.length + 1,
    ...extra,
  };
  contents.push(c);
  return c;
}
const C = EventContentType;
content('welkom', 'Welkom', C.Home, T.WelcomeContents);
content('programma', 'Programma', C.Program, T.ProgramContents);
/**
 * Kept in a constant because the pages below it need its GUID; it must therefore be made before
 * them.
 */
const practical = content('praktisch', 'Praktische informatie', C.Information, T.PracticalContents, {
  Icon: 'ios-information-circle-outline',
});
content('reis', 'Bereikbaarheid en parkeren', C.Text, T.TravelContents, {
  ParentGuid: practical.Guid,
  Icon: 'ios-car-outline',
});
content('wifi', 'Wifi en de congresapp', C.Text, T.WifiContents, { ParentGuid: practical.Guid });
content('eten', 'Eten en drinken', C.Text, T.FoodContents, { ParentGuid: practical.Guid });
// A hidden page is still written to the data, with Hide set. Leaving it out for readers is up to
// whoever uses the data.
content('verborgen', 'Interne aantekeningen', C.Text, T.HiddenContents, {
  ParentGuid: practical.Guid,
  Hide: true,
});
content('over', 'Over het congres', C.Information, T.aboutContents());
content('accreditatie', 'Accreditatie', C.Information, T.AccreditationContents, {
  Icon: 'ios-school-outline',
});
content('contact', 'Contact', C.Information, T.ContactContents, { Icon: 'ios-mail-outline' });
content('voorwaarden', 'Algemene voorwaarden', C.TermsAndConditions, T.TermsContents);
/**
 * Kept for the cookie page, which hangs below it.
 */
const privacy = content('privacy', 'Privacyverklaring', C.TermsAndConditions, T.PrivacyContents);
content('cookies', 'Cookies', C.Text, T.CookieContents, { ParentGuid: privacy.Guid });
pictureOwners.EventContentHeader[practical.Guid] = eventPicture;
for (const c of contents) {
  // Fills in null only where no header was set, so the practical page keeps the picture given to
  // it just above.
  pictureOwners.EventContentHeader[c.Guid] ??= null;
  pictureOwners.EventContentBelowText[c.Guid] = null;
  pictureOwners.EventContentNextToText[c.Guid] = null;
}

// ---------------------------------------------------------------- news

const newsDefs: [string, string, string, string | null][] = [
  [
    'Programma compleet: ruim vijftig sessies',
    'Het programma van het congres is rond.',
    '2027-02-20T00:00:00',
    'news-01',
  ],
  [
    'Minister opent het congres',
    'De minister van Zorg verricht op dinsdag de opening.',
    '2027-02-25T00:00:00',
    'news-02',
  ],
  [
    'Nieuw dit jaar: de Innovatieroute',
    'Volg de route langs dertig stands met vernieuwende toepassingen.',
    '2027-03-01T00:00:00',
    null,
  ],
  [
    'Inschrijving posterprijs geopend',
    'Jonge onderzoekers kunnen tot 1 maart een poster insturen.',
    '2027-01-15T00:00:00',
    'news-03',
  ],
  [
    'Parkeren: reserveer op tijd',
    'De parkeergarage is beperkt beschikbaar; reserveer vooraf.',
    '2027-03-05T00:00:00',
    null,
  ],
  [
    'Terugblik op de editie van 2026',
    'Ruim tweeduizend bezoekers en een volle plenaire zaal.',
    '2026-04-02T00:00:00',
    'news-04',
  ],
];
/**
 * The GUID follows from the row number, not from the title. Adding a row in front gives the later
 * items other GUIDs and shifts their file names; adding one at the end leaves the others alone.
 */
const news: News[] = newsDefs.map(([Title, Intro, PublicationDT, picture], i) => {
  const Guid = guid(`news:${i}`);
  const pictureGuid = picture ? pictureFile(`news:${i}`, picture, `nieuws-${i + 1}.jpg`) : null;
  // An item without a picture is entered here as null, while the news record itself holds
  // EmptyGuid for it. The sequence numbers in the record come from a list with one number per row,
  // so a new row needs a number there as well.
  pictureOwners.News[Guid] = pictureGuid;
  return {
    Guid,
    EventGuid,
    Title,
    Intro,
    Contents:
      `<p>${Intro} Lees hier het hele bericht.</p>` +
      '<p>Meer informatie vindt u op <a href="https://www.zorgcongres.example/nieuws">de nieuwspagina</a> van de ' +
      'website. Vragen kunt u mailen naar <a href="mailto:pers@zorgcongres.example">pers@zorgcongres.example</a>.</p>',
    PublicationDT,
    PictureGuid: pictureGuid ?? EmptyGuid,
    // The organisers' order differs from the publication order.
    FollowingNumber: [2, 1, 3, 5, 4, 6][i],
  };
});

// ---------------------------------------------------------------- notification messages

const messageDefs: [string, string, number | null, string | null, number | null, boolean, string][] = [
  // Title, Body, days ago, time, minutes ago, sent, event
  ['Welkom!', 'Fijn dat u er bent.', 0, null, 20, true, EventGuid],
  [
    'Zaalwijziging masterclass',
    'De masterclass datagedreven werken is verplaatst naar Zaal 1.\nDe aanvangstijd blijft 14:00 uur.',
    0,
    null,
    95,
    true,
    EventGuid,
  ],
  [
    'Herinnering congresfeest',
    'Vanavond om 21:00 uur begint het congresfeest in de plenaire zaal.',
    1,
    '23:59',
    null,
    true,
    EventGuid,
  ],
  [
    'Programma dag 2 online',
    'Het programma van morgen staat in de app.\nMarkeer uw favoriete sessies met een ster.',
    1,
    '16:45',
    null,
    true,
    EventGuid,
  ],
  ['Belangrijk: bereikbaarheid morgen', T.longMessageBody(), 3, '10:00', null, true, EventGuid],
  ['Posterprijs uitgereikt', T.exactly500Body(), 8, '09:30', null, true, EventGuid],
  [
    'Concept: evaluatie',
    'Vul na afloop de evaluatie in. (nog niet verstuurd)',
    null,
    null,
    null,
    false,
    EventGuid,
  ],
  ['Ingepland: afsluiting', 'Dank voor uw komst! (nog niet verstuurd)', null, null, null, false, EventGuid],
  [
    'Bericht van een ander congres',
    'Dit bericht hoort bij een ander evenement.',
    0,
    null,
    5,
    true,
    OtherEventGuid,
  ],
];
/**
 * Send times are written as offsets and not worked out here, so the output does not depend on the
 * day it was made. A message that was sent has either a time of day or a number of minutes ago
 * next to its days; an unsent one has null for all three. The topic equals the GUID of the event
 * that the message belongs to.
 */
const messages: NotificationMessageSeed[] = messageDefs.map(
  ([Title, Body, daysAgo, time, minutesAgo, sent, ev], i) => ({
    Guid: guid(`message:${i}`),
    EventGuid: ev,
    Title,
    Body,
    Topic: ev,
    IsSent: sent,
    SendDaysAgo: daysAgo,
    SendTime: time,
    SendMinutesAgo: minutesAgo,
  }),
);

// ---------------------------------------------------------------- tweets

const tweetDefs: [string, string, string][] = [
  [
    'congresdemo',
    'Nog één week tot het #zorgcongres! Bekijk het programma: https://t.co/prog2027',
    '2027-03-02T10:15:00',
  ],
  [
    'marieke_vdberg',
    'Zin in mijn keynote over de zorg van 2040 &amp; de rol van technologie. #zorgcongres https://t.co/k1xyz',
    '2027-03-08T19:30:00',
  ],
  ['congresdemo', 'De registratiebalie is open. Welkom! #zorgcongres #dag1', '2027-03-09T08:00:00'],
  [
    'wijkzuster_c',
    'Mooie sessie over &quot;samen beslissen&quot;. Jammer dat de workshop vol zat... https://t.co/abc123 https://t.co/def456',
    '2027-03-09T11:02:00',
  ],
  [
    'zorglab_rdam',
    'Onze pitch staat om 13:00 op het Pitch &amp; Demo podium. Kom langs bij stand 28! #zorgcongres',
    '2027-03-10T09:45:00',
  ],
  [
    'bas_dagvoorzitter',
    'Wat een energie in de zaal. Dag 2 van het #zorgcongres is begonnen!',
    '2027-03-10T09:01:00',
  ],
  [
    'congresdemo',
    'Vergeet niet de sessies te beoordelen in de app &#128077; https://t.co/evaluatie',
    '2027-03-10T17:10:00',
  ],
  [
    'jongzorgtalent',
    'Jonge zorgprofessionals aan het woord in het Café, 10:30 uur. #zorgcongres #toekomst',
    '2027-03-11T08:40:00',
  ],
  [
    'HTTPS_fan',
    'Hoofdletters in een link: HTTPS://T.CO/UpperCase werkt ook. #zorgcongres',
    '2027-03-11T12:00:00',
  ],
  ['congresdemo', 'Bedankt allemaal en tot volgend jaar! <3 #zorgcongres', '2027-03-11T16:05:00'],
  [
    'zorgnieuws',
    'Terugblik: ruim 2000 bezoekers op het #zorgcongres. Lees het verslag op https://t.co/verslag2027 .',
    '2027-03-11T18:30:00',
  ],
  ['ehealth_nl', 'Demo VR bij pijnbestrijding was indrukwekkend #zorgcongres #vr', '2027-03-10T14:20:00'],
];
/**
 * Chooses an avatar by the length of the user name: "congresdemo" has 11 characters, 77 modulo 10
 * is 7, which is 'avatar-08'. Names of equal length get the same picture, so "marieke_vdberg" and
 * "jongzorgtalent", both 14 long, share one.
 */
const tweetAvatar = (userName: string): string => {
  const source = avatarSources[(userName.length * 7) % avatarSources.length];
  // Looks for a file that an earlier tweet registered, as a second one with this key would repeat
  // its GUID. The name is compared too, because a person's picture can have the same source but is
  // another file.
  const existing = files.find((f) => f.Source === source && f.Name === `twitter-${source}.jpg`);
  return existing?.Guid ?? pictureFile(`twitter:${source}`, source, `twitter-${source}.jpg`);
};
// Not in date order: the app sorts the tweets itself.
const shuffled = [...tweetDefs];
// Walks from the end and swaps each place with a random one at or before it; the + 1 lets an item
// stay where it is. Twelve tweets take eleven draws from the shared generator. It works on a copy,
// so tweetDefs keeps its order.
for (let i = shuffled.length - 1; i > 0; i--) {
  const j = Math.floor(random() * (i + 1));
  [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
}
/**
 * The identifiers lie beyond the range in which a number is exact, so they are computed as BigInt
 * and stored as text; the second one is 1900000000000007932. They rise in the shuffled order and
 * say nothing about the date. Texts keep their HTML entities, such as "&amp;", as written above.
 * Building the image path may also register an avatar file, so this must run before the file list
 * is written.
 */
const tweets: TwitterMessage[] = shuffled.map(([UserName, Text, date], i) => ({
  Id: String(1900000000000000000n + BigInt(i * 7919 + 13)),
  Text,
  UserName,
  Name: UserName,
  UserImagePath: `/files/${tweetAvatar(UserName)}_small.jpg`,
  Date: date,
}));
/**
 * One account holds all the tweets, those of other users included; each tweet keeps its own
 * author's name.
 */
const twitter = [{ AccountGuid: TwitterAccountGuid, UserName: 'congresdemo', Messages: tweets }];

// ---------------------------------------------------------------- write

const outFlag = process.argv.indexOf('--out');
/**
 * Falls back to the default data folder when the option is missing or has no value after it. Index
 * 0 of the arguments is the Node executable, so a real option is found beyond it. A relative
 * folder counts from the folder in which the command is run.
 */
const outDir = outFlag > 0 && process.argv[outFlag + 1] ? process.argv[outFlag + 1] : dataDir;

/**
 * Replaces an existing file. The indentation and the closing line break keep the JSON readable and
 * give small differences between runs. Null values are written, but a field that is undefined
 * would be left out.
 */
function write(name: string, value: unknown): void {
  writeFileSync(join(outDir, name), JSON.stringify(value, null, 2) + '\n');
}

// Creates the output folder along with its files folder, so it must come before the first write.
// With recursive set it does not fail when the folders are already there.
mkdirSync(join(outDir, 'files'), { recursive: true });
write('event.json', { event, eventFiles, eventDates });
write('programme.json', { workForms, themes, components, tags, activities, schedules });
write('people.json', { persons, speakerEvents, socialMedia });
write('partners.json', { exhibitors, sponsorLevels, sponsors });
write('content.json', { contents, news });
write('messages.json', { messages });
write('twitter.json', { twitter });
// The two belong together: the picture GUIDs in pictureOwners refer to records in files. Both are
// filled as side effects all through the script, so new sections that add pictures must come above
// this.
write('files.json', { files, pictureOwners });
// Written under the name that the first map's file record has as its Source. The drawing is the
// only file this script puts into that folder.
writeFileSync(join(outDir, 'files', 'map-1.svg'), buildMapSvg());

// Counts only schedules without a parent, so the five sessions inside the two rounds are left out,
// while the item with the fixed GUID is included. The counts of exhibitors, sponsors and pages
// include those that are marked as not visible or hidden.
console.log(
  `Wrote ${schedules.filter((x) => !x.ParentActivityGuid).length} programme items, ${persons.length} persons, ${exhibitors.length} exhibitors, ` +
    `${sponsors.length} sponsors, ${contents.length} content pages, ${news.length} news items, ` +
    `${messages.length} messages, ${tweets.length} tweets and ${files.length} files to ${outDir}`,
);
