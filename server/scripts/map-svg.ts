// The SVG floor map of the sample event (ground floor). The app finds the stands as the rect,
// circle and path elements of the drawing and reads the stand number from an id "stand" + number,
// and it styles those shapes itself (invisible, highlighted when chosen). So the drawing has two
// layers: the visible artwork (halls, stand outlines and numbers) drawn with polygon, ellipse,
// polyline and text elements, and on top of it the tappable stand shapes as rect, circle and path
// elements with the stand ids, left unstyled: the app hides them. One decorative circle (a pillar)
// has no id.

interface Stand {
  n: number;
  kind: 'rect' | 'circle' | 'path';
  /** rect: x, y, w, h; circle: cx, cy, r; path: polygon points. */
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  r?: number;
  points?: [number, number][];
}

function stands(): Stand[] {
  const list: Stand[] = [];
  // Hall A: stands 1-8 along the north wall, 9-16 and 17-24 back to back on an island.
  for (let i = 0; i < 8; i++) list.push({ n: i + 1, kind: 'rect', x: 70 + i * 55, y: 90, w: 50, h: 60 });
  for (let i = 0; i < 8; i++) list.push({ n: i + 9, kind: 'rect', x: 70 + i * 55, y: 230, w: 50, h: 50 });
  for (let i = 0; i < 8; i++) list.push({ n: i + 17, kind: 'rect', x: 70 + i * 55, y: 280, w: 50, h: 50 });
  // Hall B: round island stands 25-30.
  for (let i = 0; i < 6; i++) {
    list.push({ n: i + 25, kind: 'circle', x: 640 + (i % 3) * 115, y: 130 + Math.floor(i / 3) * 115, r: 38 });
  }
  // Hall B, south side: corner and trapezoid stands 31-36.
  const shapes: [number, number][][] = [
    [
      [580, 420],
      [680, 420],
      [680, 460],
      [620, 460],
      [620, 520],
      [580, 520],
    ],
    [
      [700, 420],
      [780, 420],
      [770, 520],
      [700, 520],
    ],
    [
      [800, 420],
      [880, 420],
      [880, 520],
      [790, 520],
    ],
    [
      [900, 420],
      [960, 420],
      [960, 540],
      [920, 540],
      [920, 470],
      [900, 470],
    ],
    [
      [580, 560],
      [700, 560],
      [680, 630],
      [580, 630],
    ],
    [
      [720, 560],
      [960, 560],
      [960, 630],
      [700, 630],
    ],
  ];
  shapes.forEach((points, i) => list.push({ n: 31 + i, kind: 'path', points }));
  return list;
}

export const StandCount = stands().length;

const pts = (points: [number, number][]): string => points.map(([x, y]) => `${x},${y}`).join(' ');

/** Where the number of an irregular stand reads best. */
const labelAt: Record<number, [number, number]> = { 31: [645, 440], 34: [940, 505] };

function centre(s: Stand): [number, number] {
  if (labelAt[s.n]) return labelAt[s.n];
  if (s.kind === 'rect') return [s.x! + s.w! / 2, s.y! + s.h! / 2];
  if (s.kind === 'circle') return [s.x!, s.y!];
  const xs = s.points!.map((p) => p[0]);
  const ys = s.points!.map((p) => p[1]);
  return [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
}

function artwork(s: Stand): string {
  if (s.kind === 'circle') return `<ellipse class="booth" cx="${s.x}" cy="${s.y}" rx="${s.r}" ry="${s.r}"/>`;
  const points: [number, number][] =
    s.kind === 'rect'
      ? [
          [s.x!, s.y!],
          [s.x! + s.w!, s.y!],
          [s.x! + s.w!, s.y! + s.h!],
          [s.x!, s.y! + s.h!],
        ]
      : s.points!;
  return `<polygon class="booth" points="${pts(points)}"/>`;
}

function hotspot(s: Stand): string {
  const id = `stand${s.n}`;
  if (s.kind === 'rect') return `<rect id="${id}" x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" />`;
  if (s.kind === 'circle') return `<circle id="${id}" cx="${s.x}" cy="${s.y}" r="${s.r}" />`;
  const [first, ...rest] = s.points!;
  const d = `M${first[0]} ${first[1]} ${rest.map(([x, y]) => `L${x} ${y}`).join(' ')} Z`;
  return `<path id="${id}" d="${d}" />`;
}

export function buildMapSvg(): string {
  const list = stands();
  const label = (x: number, y: number, text: string, cls = 'area-label'): string =>
    `<text class="${cls}" x="${x}" y="${y}" text-anchor="middle">${text}</text>`;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 700" width="1000" height="700">',
    '<title>Plattegrond begane grond</title>',
    '<style>',
    '.hall{fill:#f4f6f9;stroke:#3b4a5e;stroke-width:4}',
    '.area{fill:#e3e9f1;stroke:#8a96a8;stroke-width:2}',
    '.booth{fill:#ffffff;stroke:#8a96a8;stroke-width:1.5}',
    '.wall{fill:none;stroke:#3b4a5e;stroke-width:4}',
    'text{font-family:Helvetica,Arial,sans-serif;fill:#24303f}',
    '.hall-label{font-size:22px;font-weight:bold}',
    '.area-label{font-size:16px}',
    '.stand-number{font-size:14px;font-weight:bold;fill:#002c64}',
    '</style>',
    '<g id="halls">',
    '<polygon class="hall" points="40,60 540,60 540,660 40,660"/>',
    '<polygon class="hall" points="560,60 980,60 980,660 560,660"/>',
    '<polygon class="area" points="70,380 300,380 300,520 70,520"/>',
    '<polygon class="area" points="330,380 510,380 510,520 330,520"/>',
    '<polygon class="area" points="70,550 510,550 510,640 70,640"/>',
    '<polygon class="area" points="580,330 960,330 960,390 580,390"/>',
    '<polyline points="250,660 330,660" fill="none" stroke="#f4f6f9" stroke-width="6"/>',
    '</g>',
    '<g id="labels">',
    label(290, 45, 'Hal A', 'hall-label'),
    label(770, 45, 'Hal B', 'hall-label'),
    label(185, 455, 'Posterplein'),
    label(420, 455, 'Café Zorgpraktijk'),
    label(290, 600, 'Netwerkplein'),
    label(770, 366, 'Pitch &amp; Demo podium'),
    label(290, 685, 'Ingang'),
    label(290, 200, 'Innovatieroute &#8594;'),
    '</g>',
    '<g id="booths">',
    ...list.map(artwork),
    '</g>',
    '<g id="stand-numbers">',
    ...list.map((s) => {
      const [x, y] = centre(s);
      return `<text class="stand-number" x="${x}" y="${y + 5}" text-anchor="middle">${s.n}</text>`;
    }),
    '</g>',
    '<circle cx="525" cy="360" r="8" fill="#b0b8c4"/>',
    '<g id="stands">',
    ...list.map(hotspot),
    '</g>',
    '</svg>',
    '',
  ].join('\n');
}
