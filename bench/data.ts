// Synthetic large answers for the benchmarks, generated the same way every run.
export const eventGuid = '6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14';

function guid(prefix: number, n: number): string {
  const hex = (prefix * 1_000_000 + n).toString(16).padStart(12, '0');
  return `b0000000-0000-4000-8000-${hex}`;
}

const colours = ['#0a6ebd', '#e4572e', '#17bebb', '#ffc914', '#76b041', '#8e44ad', '#2e4057', '#f2f2f2'];

export function workForms(count: number): { Guid: string; Name: string }[] {
  return Array.from({ length: count }, (_, i) => ({ Guid: guid(1, i), Name: `Zaal ${i + 1} Noordvleugel` }));
}

/** A day of programme items spread over the work forms, from 08:00 to 22:00 local time. */
export function dayItems(day: string, count: number, forms: number, seed: number): unknown[] {
  const formList = workForms(forms);
  return Array.from({ length: count }, (_, i) => {
    const startMinutes = 8 * 60 + ((i * 37 + seed * 11) % (13 * 60));
    const duration = [5, 30, 45, 60, 90][i % 5];
    const time = (minutes: number): string =>
      `${day}T${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    const form = formList[i % forms];
    const colour = colours[i % colours.length];
    return {
      Guid: guid(10 + seed, i),
      ActivityGuid: guid(20 + seed, i),
      Name: `Sessie ${i + 1}: zorg dichtbij en digitaal`,
      StartDT: time(startMinutes),
      EndDT: time(startMinutes + duration),
      EventWorkFormGuid: form.Guid,
      EventWorkFormName: form.Name,
      Themes: [{ Guid: guid(3, i % 8), Color: colour, FontColor: '' }],
      EventComponents: [],
      ActivitySessionNumber: String(i + 1),
      ActivityScheduleSessionNumber: '',
      IsFull: i % 17 === 0,
      IsCanceled: i % 23 === 0,
      ActivityHasChildren: false,
      ActivityChildrenCount: 0,
    };
  });
}

const photoPrefix = 41;

/** The photo of the speaker numbered `n`: each one its own file, as at a real event. */
function speakerPhotoGuid(n: number): string {
  return guid(photoPrefix, n);
}

/** The speaker number of a generated photo's file address, or none for any other address. */
export function speakerOfPhoto(url: string): number | undefined {
  const match = /\/files\/b0000000-0000-4000-8000-([0-9a-f]{12})_small\.jpg$/.exec(url);
  const n = match ? parseInt(match[1], 16) - photoPrefix * 1_000_000 : -1;
  return n >= 0 && n < 1_000_000 ? n : undefined;
}

/** One speaker in three, scattered. */
function withoutPhoto(n: number): boolean {
  return (Math.imul(n, 0x9e3779b1) >>> 0) % 3 === 2;
}

export function speakers(count: number, prefix = ''): { Items: unknown[] } {
  const first = [
    'Anna',
    'Bram',
    'Chris',
    'Daan',
    'Eva',
    'Femke',
    'Gijs',
    'Hanna',
    'Ilse',
    'Joost',
    'Karin',
    'Lars',
  ];
  const last = ['de Vries', 'Jansen', 'Bakker', 'Visser', 'Smit', 'Meijer', 'Mulder', 'Bos', 'Vos', 'Peters'];
  return {
    Items: Array.from({ length: count }, (_, i) => ({
      Guid: guid(40, i),
      FullName: `${prefix}${first[i % first.length]} ${last[(i * 7) % last.length]} ${i}`,
      // As at a real event, most speakers have a photo and some a letter, mixed through the list
      // as it is sorted (by a scrambled number: by `i % 3` whole first-name groups went without).
      PictureGuidDate: withoutPhoto(i) ? null : { Guid: speakerPhotoGuid(i), Date: '2027-02-15T10:00:00' },
    })),
  };
}

/** A floor map with the given number of stands drawn as rect, circle and path shapes. */
export function floorMap(stands: number): string {
  const perRow = 60;
  const shapes: string[] = [];
  for (let i = 1; i <= stands; i++) {
    const x = ((i - 1) % perRow) * 20;
    const y = Math.floor((i - 1) / perRow) * 20;
    const kind = i % 3;
    shapes.push(
      kind === 0
        ? `<rect id="stand${i}" x="${x}" y="${y}" width="16" height="16" fill="#cde"/>`
        : kind === 1
          ? `<circle id="stand${i}" cx="${x + 8}" cy="${y + 8}" r="8" fill="#dec"/>`
          : `<path id="stand${i}" d="M${x} ${y}h16v16h-16z" fill="#edc"/>`,
    );
  }
  const height = Math.ceil(stands / perRow) * 20;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${perRow * 20} ${height}" width="${perRow * 20}" height="${height}">${shapes.join('')}</svg>`;
}

function withoutEmptyFields(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record)
      .filter(
        ([, value]) =>
          !(value === '' || value === false || value === 0 || (Array.isArray(value) && !value.length)),
      )
      .map(([key, value]) => [
        key,
        Array.isArray(value)
          ? value.map((entry: unknown) =>
              entry && typeof entry === 'object'
                ? withoutEmptyFields(entry as Record<string, unknown>)
                : entry,
            )
          : value,
      ]),
  );
}

/**
 * A day as `dayItems` makes it, without the optional fields that are empty, so that 2000 items
 * fit in one answer of the substitute server (it takes request bodies up to 1 MiB). `label` is
 * added to every name, to tell one day's rows from another's.
 */
export function leanDayItems(day: string, count: number, forms: number, seed: number, label = ''): unknown[] {
  return dayItems(day, count, forms, seed).map((item) => {
    const record = withoutEmptyFields(item as Record<string, unknown>);
    return label ? { ...record, Name: `${record['Name'] as string} ${label}` } : record;
  });
}

/** The speakers of `speakers(count)` whose name holds the text, as a search on the server answers. */
export function speakersMatching(count: number, text: string): { Items: unknown[] } {
  return {
    Items: speakers(count).Items.filter((speaker) =>
      (speaker as { FullName: string }).FullName.includes(text),
    ),
  };
}
