// Makes the sample pictures of the substitute server under server/data/files/: neutral abstract
// avatars, logos, news and programme pictures, the event header and the picture floor map, each as
// a JPEG in four sizes (<name>.jpg the original, <name>_large.jpg about 800 px, <name>_medium.jpg
// about 400 px, <name>_small.jpg about 120 px on the longest side). The files are committed; run
// this only to change them. Needs ImageMagick 6 (`apt-get install imagemagick`); set CONVERT to
// the path of its `convert` when another program of that name comes first on PATH.
//
//   npx tsx server/scripts/generate-images.ts
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { filesDir as outDir } from '../src/paths';

const convert = process.env['CONVERT'] ?? (existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert');
const Sizes: [string, number][] = [
  ['_large', 800],
  ['_medium', 400],
  ['_small', 120],
];
const jpeg = ['-strip', '-quality', '78', '-sampling-factor', '4:2:0', '-interlace', 'none'];

function run(args: string[]): void {
  execFileSync(convert, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

function picture(name: string, width: number, height: number, draw: string[]): void {
  const original = join(outDir, `${name}.jpg`);
  run(['-size', `${width}x${height}`, ...draw, ...jpeg, original]);
  for (const [suffix, size] of Sizes) {
    run([original, '-resize', `${size}x${size}>`, ...jpeg, join(outDir, `${name}${suffix}.jpg`)]);
  }
}

const palette = [
  ['#1f4e79', '#5dade2'],
  ['#6c3483', '#d2b4de'],
  ['#117864', '#76d7c4'],
  ['#9c640c', '#f8c471'],
  ['#922b21', '#f1948a'],
  ['#1b2631', '#85929e'],
  ['#0e6655', '#a2d9ce'],
  ['#4a235a', '#bb8fce'],
  ['#784212', '#edbb99'],
  ['#154360', '#aed6f1'],
];

mkdirSync(outDir, { recursive: true });
for (const file of readdirSync(outDir)) if (file.endsWith('.jpg')) unlinkSync(join(outDir, file));

// Avatars: a head-and-shoulders silhouette on a soft gradient.
palette.forEach(([dark, light], i) => {
  const shift = (i % 3) * 40 - 40;
  picture(`avatar-${String(i + 1).padStart(2, '0')}`, 600, 600, [
    `gradient:${light}-${dark}`,
    '-fill',
    'rgba(255,255,255,0.85)',
    '-draw',
    `circle ${300 + shift},250 ${300 + shift},360`,
    '-draw',
    `ellipse ${300 + shift},610 210,190 180,360`,
  ]);
});

// Logos: a mark and two bars on white, three times as wide as high.
for (let i = 0; i < 7; i++) {
  const [dark, light] = palette[(i * 3) % palette.length];
  const mark =
    i % 3 === 0
      ? 'circle 150,200 150,320'
      : i % 3 === 1
        ? 'roundrectangle 40,90 260,310 40,40'
        : 'polygon 150,70 280,320 20,320';
  picture(`logo-${String(i + 1).padStart(2, '0')}`, 1200, 400, [
    'xc:white',
    '-fill',
    dark,
    '-draw',
    mark,
    '-fill',
    light,
    '-draw',
    `roundrectangle 330,130 ${900 + i * 30},190 20,20`,
    '-fill',
    dark,
    '-draw',
    `roundrectangle 330,220 ${760 - i * 25},270 20,20`,
  ]);
}

// News, programme and event pictures: overlapping translucent circles on a gradient.
function abstract(name: string, width: number, height: number, colours: string[], seed: number): void {
  const circles: string[] = [];
  let s = seed;
  const next = (): number => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  for (let k = 0; k < 7; k++) {
    const cx = Math.round(next() * width);
    const cy = Math.round(next() * height);
    const r = Math.round((0.12 + next() * 0.25) * height);
    circles.push(
      '-fill',
      `rgba(255,255,255,${(0.12 + next() * 0.2).toFixed(2)})`,
      '-draw',
      `circle ${cx},${cy} ${cx + r},${cy}`,
    );
  }
  picture(name, width, height, [`gradient:${colours[0]}-${colours[1]}`, '-rotate', '0', ...circles]);
}
for (let i = 0; i < 4; i++)
  abstract(`news-${String(i + 1).padStart(2, '0')}`, 1200, 675, palette[i * 2], 11 + i);
abstract('activity-01', 1200, 675, palette[0], 101);
abstract('activity-02', 1200, 675, palette[2], 102);
abstract('event-01', 1600, 900, ['#002c64', '#3a7bd5'], 7);

// The first-floor map: rooms drawn as rectangles with their names.
const rooms: [number, number, number, number, string][] = [
  [60, 60, 560, 460, 'Zaal 1'],
  [600, 60, 1100, 460, 'Zaal 2'],
  [1140, 60, 1540, 460, 'Zaal 3'],
  [60, 640, 700, 1040, 'Sponsorlounge'],
  [740, 640, 1100, 1040, 'Perskamer'],
  [1140, 640, 1540, 840, 'Toiletten'],
  [1140, 880, 1540, 1040, 'Lift en trappen'],
];
const roomDraw: string[] = ['xc:#f4f6f9', '-stroke', '#3b4a5e', '-strokewidth', '6', '-fill', '#e3e9f1'];
for (const [x1, y1, x2, y2] of rooms) roomDraw.push('-draw', `rectangle ${x1},${y1} ${x2},${y2}`);
roomDraw.push('-stroke', 'none', '-fill', '#24303f', '-font', 'DejaVu-Sans', '-pointsize', '44');
for (const [x1, y1, x2, y2, label] of rooms) {
  roomDraw.push(
    '-draw',
    `text ${Math.round((x1 + x2) / 2 - label.length * 12)},${Math.round((y1 + y2) / 2 + 14)} '${label}'`,
  );
}
roomDraw.push('-pointsize', '52', '-draw', "text 560,570 'Eerste verdieping'");
picture('map-2', 1600, 1100, roomDraw);

let total = 0;
for (const file of readdirSync(outDir)) total += statSync(join(outDir, file)).size;
console.log(`Wrote the pictures to ${outDir}: ${(total / 1024).toFixed(0)} KiB in all`);
