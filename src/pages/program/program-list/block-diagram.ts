import { formatDate } from '../../../components/format-date';
import { iconImage, iconImageAddress } from '../../../components/icon-mask';
import { ActivitySchedule, GuidName } from '../../../providers/api-records';
import { localTimeReader } from './local-time';

export const cellWidth = 75;
export const cellHeight = 60;
/** A block this short or shorter shows a microphone in a quarter column. */
export const shortBlockMinutes = 5;
export const shortBlockWidth = 18.75;
export const defaultStartTime = '09:00';
export const defaultEndTime = '12:00';
/**
 * A block's label as the styles draw it: its font size at the standard text size, its line
 * height, and the room inside the block (50 px less its borders).
 */
const labelFontSize = 11;
const labelLineHeight = 1.2;
const labelRoom = 48;
const labelMaxLines = 3;

/** Blocks without a theme. */
export const defaultBlockColor = '#0a6ebd';

/** Fills on which white text would not read. */
const lightFills = new Set(['#13f1de', '#13f13f', '#f1d813', '#f7cc6f', '#ffe516']);

/** A work form row of the grid, its name prepared for two lines. */
export interface BlockDiagramLocation extends GuidName {
  Lines: string[];
}

export interface ActivityScheduleBlock {
  Guid: string;
  ActivityGuid: string | undefined;
  Name: string;
  ActivitySessionNumber: string;
  ActivityScheduleSessionNumber: string;
  Left: number;
  Top: number;
  Width: number;
  /** From the item's first theme; empty without one. */
  Color: string;
  FontColor: string;
  ShowIcon: boolean;
  IsCanceled: boolean;
  IsFull: boolean;
}

/** What a block shows and in which colours; worked out only for the blocks that are drawn. */
export interface BlockLooks {
  label: string;
  /** What the block shows: its label, or a short form when the block is too narrow for it. */
  shown: string;
  fill: string;
  /** The fill at 90 %, translucent without a compositing layer per block. */
  background: string;
  text: string;
  /** The microphone of a short block, in its text colour. */
  icon?: string;
  /** The mark of a cancelled or else full block, in its text colour. */
  stateIcon?: string;
}

/** The blocks of one row, in list order: later ones lie over earlier ones. */
export interface BlockDiagramLane {
  Top: number;
  blocks: ActivityScheduleBlock[];
}

export interface BlockDiagramLayout {
  locationList: BlockDiagramLocation[];
  eventStartTime: string;
  eventEndTime: string;
  timeHeaders: string[];
  blocks: ActivityScheduleBlock[];
  lanes: BlockDiagramLane[];
  /** Where the current time lies across the grid, in pixels; none outside the day's grid. */
  nowLeft?: number;
}

const separators: { text: string; staysOnFirstLine: boolean }[] = [
  { text: '.', staysOnFirstLine: true },
  { text: 'Café', staysOnFirstLine: true },
  { text: '&', staysOnFirstLine: false },
  { text: '(', staysOnFirstLine: false },
];

/**
 * The lines of a block's label that fit inside the block at the given text size (against the
 * standard 16 px): three at the standard size, fewer for larger text, never none.
 */
export function labelLinesThatFit(textScale: number): number {
  const line = labelFontSize * labelLineHeight * textScale;
  return Math.max(1, Math.min(labelMaxLines, Math.floor(labelRoom / line)));
}

/** One break at the first occurrence of the first separator found; otherwise one line. */
export function splitLocationName(name: string): string[] {
  for (const { text, staysOnFirstLine } of separators) {
    const at = name.indexOf(text);
    if (at < 0) continue;
    const cut = staysOnFirstLine ? at + text.length : at;
    const first = name.slice(0, cut).trim();
    const second = name.slice(cut).trim();
    return first && second ? [first, second] : [name.trim()];
  }
  return [name];
}

export function splitLocationListNames(rows: readonly GuidName[]): BlockDiagramLocation[] {
  return rows.map((row) => ({ ...row, Lines: splitLocationName(row.Name ?? '') }));
}

/** The work forms that at least one item uses, in the order of the work form answer. */
export function locationsInUse(
  rows: readonly GuidName[],
  list: readonly ActivitySchedule[],
): BlockDiagramLocation[] {
  const used = new Set(list.map((item) => item.EventWorkFormGuid));
  return splitLocationListNames(rows.filter((row) => used.has(row.Guid)));
}

/**
 * Earliest start and latest end in the order of the texts (the first and last of each once
 * sorted, found in one pass), as "HH:mm".
 */
export function setStartEndDT(list: readonly ActivitySchedule[]): { start: string; end: string } {
  let first = '';
  let last = '';
  for (const item of list) {
    if (item.StartDT && (!first || item.StartDT < first)) first = item.StartDT;
    if (item.EndDT && item.EndDT > last) last = item.EndDT;
  }
  if (!first || !last) return { start: defaultStartTime, end: defaultEndTime };
  return { start: formatDate(first, 'HH:mm'), end: formatDate(last, 'HH:mm') };
}

function clock(time: string): { hours: number; minutes: number } {
  const [hours, minutes] = time.split(':').map(Number);
  return { hours: hours || 0, minutes: minutes || 0 };
}

/** The start cut down to the half hour, in minutes after midnight. */
export function gridOrigin(startTime: string): number {
  const { hours, minutes } = clock(startTime);
  return hours * 60 + (minutes >= 30 ? 30 : 0);
}

/** Half-hour labels from the origin while earlier than the end; an end at hour 0 is 24:00. */
export function generateTimeHeaders(startTime: string, endTime: string): string[] {
  const end = clock(endTime);
  const endMinutes = (end.hours === 0 ? 24 : end.hours) * 60 + end.minutes;
  const headers: string[] = [];
  for (let at = gridOrigin(startTime); at < endMinutes; at += 30) {
    headers.push(`${String(Math.floor(at / 60)).padStart(2, '0')}:${at % 60 === 0 ? '00' : '30'}`);
  }
  return headers;
}

export function getActivityScheduleBlockName(
  item: Pick<ActivitySchedule, 'Name' | 'ActivityScheduleSessionNumber'>,
): string {
  const name = item.Name ?? '';
  return item.ActivityScheduleSessionNumber ? `${item.ActivityScheduleSessionNumber} ${name}` : name;
}

/**
 * The text inside a block. Below one half-hour cell there is no room for a title, and a word cut in
 * the middle reads as another word: such a block shows its session number, or else the title's
 * first word. The full name stays in the block's accessible name.
 */
export function blockText(
  item: Pick<ActivitySchedule, 'Name' | 'ActivityScheduleSessionNumber'>,
  width: number,
): string {
  if (width >= cellWidth) return getActivityScheduleBlockName(item);
  const number = item.ActivityScheduleSessionNumber?.trim();
  if (number) return number;
  return (item.Name ?? '').trim().split(/\s+/)[0] ?? '';
}

/** "rgb(19, 241, 222)", "#13F1DE" and "#1fd" alike as lower-case "#rrggbb". */
export function normalizeColor(color: string): string {
  const text = color.trim().toLowerCase();
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(text);
  if (rgb) {
    return (
      '#' +
      rgb
        .slice(1, 4)
        .map((part) => Number(part).toString(16).padStart(2, '0'))
        .join('')
    );
  }
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : text;
}

export function blockColors(color: string, fontColor: string): { fill: string; text: string } {
  if (!color) return { fill: defaultBlockColor, text: fontColor || '#ffffff' };
  if (fontColor) return { fill: color, text: fontColor };
  return { fill: color, text: lightFills.has(normalizeColor(color)) ? '#000000' : '#ffffff' };
}

/** One block per item, placed independently: overlapping items of one row lie on top of each other. */
export function calculateActivityScheduleBlocks(
  list: readonly ActivitySchedule[],
  locations: readonly GuidName[],
  originMinutes: number,
): ActivityScheduleBlock[] {
  const rowOf = new Map(locations.map((location, index) => [location.Guid, index]));
  // Each distinct time text is read once, the day's thousands of items share a few dozen.
  const time = localTimeReader();
  const origins = new Map<number, number>();
  const originOf = (start: number): number => {
    let origin = origins.get(start);
    if (origin === undefined) {
      origin = midnightOf(start) + originMinutes * minute;
      origins.set(start, origin);
    }
    return origin;
  };
  return list.map((item) => {
    const start = time(item.StartDT).at ?? NaN;
    const end = time(item.EndDT).at ?? NaN;
    const origin = originOf(start);
    const duration = wholeMinutes(end - start);
    const short = isShort(duration);
    const theme = item.Themes?.[0];
    return {
      Guid: item.Guid,
      ActivityGuid: item.ActivityGuid,
      Name: item.Name ?? '',
      ActivitySessionNumber: item.ActivitySessionNumber ?? '',
      ActivityScheduleSessionNumber: item.ActivityScheduleSessionNumber ?? '',
      Top: ((rowOf.get(item.EventWorkFormGuid ?? '') ?? -1) + 1) * cellHeight,
      Left: (wholeMinutes(start - origin) / 30) * cellWidth,
      Width: short ? shortBlockWidth : (duration / 30) * cellWidth,
      Color: theme?.Color ?? '',
      FontColor: theme?.FontColor ?? '',
      ShowIcon: short,
      IsCanceled: item.IsCanceled === true,
      IsFull: item.IsFull === true,
    };
  });
}

export function blockLooks(block: ActivityScheduleBlock): BlockLooks {
  const { fill, text } = blockColors(block.Color, block.FontColor);
  const state = stateMark(block);
  return {
    label: getActivityScheduleBlockName(block),
    shown: blockText(block, block.Width),
    fill,
    background: `color-mix(in srgb, ${fill} 90%, transparent)`,
    text,
    icon: block.ShowIcon ? iconImage('mic', text) : undefined,
    stateIcon: state ? iconImage(state, text) : undefined,
  };
}

/** A block this short shows a microphone instead of its label. */
function isShort(minutes: number): boolean {
  return minutes <= shortBlockMinutes;
}

/** The mark of a cancelled or else full block. */
function stateMark(state: { IsCanceled?: boolean; IsFull?: boolean }): string | undefined {
  return state.IsCanceled === true ? 'close-circle' : state.IsFull === true ? 'warning' : undefined;
}

const minute = 60_000;

/** Whole minutes of a span, the fraction of a minute dropped. */
function wholeMinutes(milliseconds: number): number {
  return Math.trunc(milliseconds / minute);
}

/** Local midnight of the day of an instant. */
function midnightOf(at: number): number {
  const day = new Date(at);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** Groups the blocks by their `Top`, from the top down, so each row can be drawn on its own. */
export function lanesOf(blocks: readonly ActivityScheduleBlock[]): BlockDiagramLane[] {
  const lanes = new Map<number, ActivityScheduleBlock[]>();
  for (const block of blocks) {
    const lane = lanes.get(block.Top);
    if (lane) lane.push(block);
    else lanes.set(block.Top, [block]);
  }
  return [...lanes].sort(([a], [b]) => a - b).map(([Top, laneBlocks]) => ({ Top, blocks: laneBlocks }));
}

/**
 * The current time's place across the grid of a day, in pixels from the grid's left edge: only on
 * that day and within the grid's half hours.
 */
export function nowLineLeft(
  list: readonly ActivitySchedule[],
  originMinutes: number,
  columns: number,
  now: Date | undefined,
): number | undefined {
  if (!now || list.length === 0) return undefined;
  const start = localTimeReader()(list[0].StartDT).at;
  if (start === undefined || Number.isNaN(start)) return undefined;
  const midnight = midnightOf(start);
  if (midnightOf(now.getTime()) !== midnight) return undefined;
  const minutes = (now.getTime() - midnight) / minute - originMinutes;
  if (minutes < 0 || minutes >= columns * 30) return undefined;
  return (minutes / 30) * cellWidth;
}

export function buildBlockDiagram(
  workFormRows: readonly GuidName[],
  list: readonly ActivitySchedule[],
  now?: Date,
): BlockDiagramLayout {
  const locationList = locationsInUse(workFormRows, list);
  const { start, end } = setStartEndDT(list);
  const blocks = calculateActivityScheduleBlocks(list, locationList, gridOrigin(start));
  const timeHeaders = generateTimeHeaders(start, end);
  return {
    nowLeft: nowLineLeft(list, gridOrigin(start), timeHeaders.length, now),
    locationList,
    eventStartTime: start,
    eventEndTime: end,
    timeHeaders,
    blocks,
    lanes: lanesOf(blocks),
  };
}

/** A part of the time area in pixels, from its top-left corner. */
export interface AreaWindow {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The stacking layer of each block of a row, in list order: blocks that overlap another one get
 * their place in the row (from 1), so a later one lies over an earlier one whatever the order of
 * their elements; the others need none.
 */
export function overlapLayers(
  blocks: readonly Pick<ActivityScheduleBlock, 'Left' | 'Width'>[],
): (number | null)[] {
  return blocks.map((block, index) =>
    blocks.some(
      (other, otherIndex) =>
        otherIndex !== index &&
        other.Left < block.Left + block.Width &&
        block.Left < other.Left + other.Width,
    )
      ? index + 1
      : null,
  );
}

/** The addresses of the marks that the blocks of these items show, each once. */
export function blockIconAddresses(items: readonly ActivitySchedule[]): Set<string> {
  const time = localTimeReader();
  const addresses = new Set<string>();
  for (const item of items) {
    const theme = item.Themes?.[0];
    const short = isShort(wholeMinutes((time(item.EndDT).at ?? NaN) - (time(item.StartDT).at ?? NaN)));
    const state = stateMark(item);
    if (!short && !state) continue;
    const { text } = blockColors(theme?.Color ?? '', theme?.FontColor ?? '');
    if (short) addresses.add(iconImageAddress('mic', text));
    if (state) addresses.add(iconImageAddress(state, text));
  }
  return addresses;
}
