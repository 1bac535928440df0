// A large event's people, for the substitute server to answer in place of the sample ones.

export interface LargeSpeaker {
  Guid: string;
  FullName: string;
  PictureGuidDate: null;
}

export interface LargeExhibitor {
  Guid: string;
  Name: string;
  Stands: number[];
  Visible: boolean;
  Website: string;
}

/** A speaker of the sample event, so that a tap on her row opens a real detail page. */
export const sampleSpeaker = {
  Guid: 'b70affca-d43d-445d-be3b-0f79102113ee',
  FullName: 'Marieke van den Berg',
};

const initials = 'ABCDEFGHIJKLMNOPRSTUVWZ';
const firstTails = ['aan', 'ebbe', 'ilse', 'olf', 'uus', 'ara', 'ies'];
const surnames = [
  'de Vries',
  'Jansen',
  'Bakker',
  'Visser',
  'Smit',
  'Meijer',
  'Mulder',
  'Bos',
  'Vos',
  'Peters',
];

function guid(kind: number, n: number): string {
  return `c${kind}000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

/**
 * `count` speakers as the server answers them, sorted by name: three digit groups first, then
 * every initial in turn, each with a run of speakers; the sample speaker among the M's.
 */
export function largeSpeakerList(count: number): LargeSpeaker[] {
  const digits = ['1e Hulp Teatro', '3D Zorgteam', '4Care Theatergroep'];
  const rows: LargeSpeaker[] = digits.map((FullName, i) => ({
    Guid: guid(1, i),
    FullName,
    PictureGuidDate: null,
  }));
  const rest = count - rows.length - 1;
  for (let i = 0; i < rest; i++) {
    const initial = initials[Math.floor((i * initials.length) / rest)];
    const FullName = `${initial}${firstTails[i % firstTails.length]} ${surnames[i % surnames.length]} ${String(i).padStart(4, '0')}`;
    rows.push({ Guid: guid(1, digits.length + i), FullName, PictureGuidDate: null });
  }
  const firstN = rows.findIndex((row) => row.FullName.startsWith('N'));
  rows.splice(firstN, 0, { ...sampleSpeaker, PictureGuidDate: null });
  return rows;
}

/** What the server's search would keep: names that contain the text, in any case. */
export function searchSpeakers(rows: readonly LargeSpeaker[], text: string): LargeSpeaker[] {
  const search = text.toLowerCase();
  return rows.filter((row) => row.FullName.toLowerCase().includes(search));
}

/** `count` visible exhibitors sorted by name, one stand each, every third with a web site. */
export function largeExhibitorList(count: number): LargeExhibitor[] {
  return Array.from({ length: count }, (_, i) => ({
    Guid: guid(2, i),
    Name: `${initials[Math.floor((i * initials.length) / count)]}${firstTails[i % firstTails.length]} Zorg ${String(i).padStart(4, '0')}`,
    Stands: [1000 + i],
    Visible: true,
    Website: i % 3 === 0 ? `https://www.exposant-${i}.example` : '',
  }));
}
