/*
 * Checks the arithmetic and choices behind the day grid without rendering a component: most cases
 * pass plain schedule items through the layout builder and compare pixels, labels, rows and marks.
 * Items come from one builder that puts them on a single fixed day, so a case states just what
 * matters to it. Layout results then go on to the looks function, which derives label, colours and
 * icons per block. The later groups call the smaller helpers directly with boundary values. Cases
 * share only constant fixtures, so their order is free.
 */
import { iconImage } from '../../../components/icon-mask';
import { ActivitySchedule, GuidName } from '../../../providers/api-records';
import {
  blockColors,
  blockIconAddresses,
  blockLooks,
  blockText,
  buildBlockDiagram,
  nowLineLeft,
  defaultBlockColor,
  generateTimeHeaders,
  gridOrigin,
  labelLinesThatFit,
  overlapLayers,
  splitLocationListNames,
} from './block-diagram';

/**
 * The order matters, because grid rows follow this list and not the items. No item refers to the
 * third entry, so it has to drop out of the layout.
 */
const rows: GuidName[] = [
  { Guid: 'plenair', Name: 'Plenaire zaal' },
  { Guid: 'zaal1', Name: 'Zaal 1. Workshops' },
  { Guid: 'unused', Name: 'Sponsorlounge' },
  { Guid: 'pitch', Name: 'Pitch & Demo podium' },
];

/**
 * Times are given as "HH:mm". An end of '00:00' moves to the next date; on the same date it would
 * lie before the start and give a negative duration.
 */
function item(
  guid: string,
  start: string,
  end: string,
  extra: Partial<ActivitySchedule> = {},
): ActivitySchedule {
  // The extra fields are spread last so that they replace the defaults, even with empty texts, as
  // the case of an item without times needs.
  return {
    Guid: guid,
    Name: `Sessie ${guid}`,
    StartDT: `2027-03-10T${start}:00`,
    EndDT: end === '00:00' ? '2027-03-11T00:00:00' : `2027-03-10T${end}:00`,
    EventWorkFormGuid: 'zaal1',
    ...extra,
  };
}

describe('block diagram layout', () => {
  // Columns start at the half hour at or before the first start and go on while earlier than the
  // end. With an end of 12:10, or 730 minutes, the label at 720 still counts and the one at 750
  // does not. An empty list falls back to the default times.
  it.each([
    ['an empty day', [], '09:00', '12:00', ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30']],
    [
      'a span from 09:10 to 11:00',
      [item('a', '09:10', '09:50'), item('b', '10:00', '11:00')],
      '09:10',
      '11:00',
      ['09:00', '09:30', '10:00', '10:30'],
    ],
    ['one item 09:15 to 09:40', [item('a', '09:15', '09:40')], '09:15', '09:40', ['09:00', '09:30']],
    [
      'an end ten minutes past a label',
      [item('a', '09:00', '12:10')],
      '09:00',
      '12:10',
      ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00'],
    ],
    ['a start at half past', [item('a', '10:45', '11:30')], '10:45', '11:30', ['10:30', '11:00']],
    [
      'an end at midnight counts as 24:00',
      [item('a', '22:30', '00:00')],
      '22:30',
      '00:00',
      ['22:30', '23:00', '23:30'],
    ],
    [
      'the span is by the texts, not the list order',
      [item('b', '10:00', '10:30'), item('a', '08:40', '09:00')],
      '08:40',
      '10:30',
      ['08:30', '09:00', '09:30', '10:00'],
    ],
    [
      'the latest end, of whichever item, and items without times passed over',
      [
        item('a', '09:00', '12:00'),
        item('b', '10:00', '10:30'),
        item('c', '', '', { StartDT: '', EndDT: '' }),
      ],
      '09:00',
      '12:00',
      ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'],
    ],
  ])('%s', (_case, list, start, end, headers) => {
    const layout = buildBlockDiagram(rows, list);
    // The start and end keep their exact minutes; just the headers are cut to half hours.
    expect([layout.eventStartTime, layout.eventEndTime]).toEqual([start, end]);
    expect(layout.timeHeaders).toEqual(headers);
  });

  // A half hour is 75 pixels, so a minute is 2.5: 09:10 lies 10 minutes after the origin, at 25,
  // and 40 minutes are 100 wide. Five minutes would be 12.5 but get the fixed 18.75, which makes
  // that block reach over its neighbour at 12.5. Seconds are cut from the difference, not from
  // each time: 10:00:59 to 10:30:30 is 29 whole minutes, or 72.5.
  it.each([
    [
      '09:10-09:50 after an origin of 09:00',
      [item('a', '09:10', '09:50'), item('b', '10:00', '11:00')],
      [
        [25, 100],
        [150, 150],
      ],
    ],
    ['09:15-09:40', [item('a', '09:15', '09:40')], [[37.5, 62.5]]],
    [
      '5 minutes is a quarter column, 6 minutes is its length',
      [item('a', '10:00', '10:05'), item('b', '10:05', '10:11')],
      [
        [0, 18.75],
        [12.5, 15],
      ],
    ],
    [
      'seconds are dropped',
      [item('a', '10:00', '10:30', { StartDT: '2027-03-10T10:00:59', EndDT: '2027-03-10T10:30:30' })],
      [[0, 72.5]],
    ],
    ['an end at midnight', [item('a', '23:00', '00:00')], [[0, 150]]],
  ])('places %s', (_case, list, expected) => {
    const blocks = buildBlockDiagram(rows, list).blocks;
    expect(blocks.map((block) => [block.Left, block.Width])).toEqual(expected);
  });

  it('shows the microphone for 5 minutes or less and the label from 6 minutes on', () => {
    // The second item also has an ActivitySessionNumber, which must stay out of the label. The
    // empty number of the third must not leave a space before its name.
    const blocks = buildBlockDiagram(rows, [
      item('a', '10:00', '10:05', { ActivityScheduleSessionNumber: 'P1' }),
      item('b', '10:05', '10:11', { ActivityScheduleSessionNumber: 'P2', ActivitySessionNumber: 'P' }),
      item('c', '10:11', '10:20', { ActivityScheduleSessionNumber: '' }),
    ]).blocks;
    expect(blocks.map((block) => [block.ShowIcon, blockLooks(block).label])).toEqual([
      [true, 'P1 Sessie a'],
      [false, 'P2 Sessie b'],
      [false, 'Sessie c'],
    ]);
  });

  it('keeps only the work forms in use, in the answer order, and lays rows under the header', () => {
    const layout = buildBlockDiagram(rows, [
      item('a', '10:00', '11:00', { EventWorkFormGuid: 'pitch' }),
      item('b', '10:00', '11:00', { EventWorkFormGuid: 'plenair' }),
      item('c', '10:30', '11:00', { EventWorkFormGuid: 'pitch' }),
      item('d', '10:30', '11:00', { EventWorkFormGuid: 'elsewhere' }),
    ]);
    // The unknown guid of the last item adds no row, since rows come from the work form list
    // alone.
    expect(layout.locationList.map((row) => row.Guid)).toEqual(['plenair', 'pitch']);
    // Overlapping items of one row lie on top of each other; an unknown work form lies over the header.
    expect(layout.blocks.map((block) => [block.Guid, block.Top])).toEqual([
      ['a', 120],
      ['b', 60],
      ['c', 120],
      ['d', 0],
    ]);
    // Lanes are sorted by their top although the items arrive as 120, 60, 120, 0. Within a lane
    // the list order stays, because it decides which block lies over another.
    expect(layout.lanes.map((lane) => [lane.Top, lane.blocks.map((block) => block.Guid)])).toEqual([
      [0, ['d']],
      [60, ['b']],
      [120, ['a', 'c']],
    ]);
  });

  it('copies the item fields and the first theme into the block', () => {
    const [themed, plain] = buildBlockDiagram(rows, [
      item('a', '10:00', '11:00', {
        ActivityGuid: 'act',
        IsCanceled: true,
        IsFull: true,
        Themes: [
          { Guid: 't1', Color: '#1F4E79', FontColor: '#FFE516' },
          { Guid: 't2', Color: '#000000' },
        ],
      }),
      item('b', '10:00', '11:00'),
    ]).blocks;
    expect(themed).toMatchObject({
      Guid: 'a',
      ActivityGuid: 'act',
      Color: '#1F4E79',
      FontColor: '#FFE516',
      IsCanceled: true,
      IsFull: true,
    });
    expect(blockLooks(themed)).toMatchObject({ fill: '#1F4E79', text: '#FFE516' });
    // Missing optional fields become empty texts and false, so that code using a block need not
    // handle undefined there.
    expect(plain).toMatchObject({ Color: '', FontColor: '', IsCanceled: false, IsFull: false });
    expect(blockLooks(plain)).toMatchObject({ fill: defaultBlockColor, text: '#ffffff' });
  });

  it('marks short, cancelled and full blocks with icons in their text colour, cancelled over full', () => {
    const blocks = buildBlockDiagram(rows, [
      item('short', '10:00', '10:05', { IsFull: true }),
      item('both', '10:00', '11:00', { IsCanceled: true, IsFull: true }),
      item('full', '11:00', '12:00', { IsFull: true, Themes: [{ Guid: 't', Color: '#FFE516' }] }),
      item('plain', '11:00', '12:00'),
    ]).blocks;
    // The first mark depends on duration alone and the second on state, so a short full block
    // carries both.
    const marks = blocks.map(blockLooks).map((looks) => [looks.icon, looks.stateIcon]);
    expect(marks).toEqual([
      [iconImage('mic', '#ffffff'), iconImage('warning', '#ffffff')],
      [undefined, iconImage('close-circle', '#ffffff')],
      [undefined, iconImage('warning', '#000000')],
      [undefined, undefined],
    ]);
    // Four different images and undefined make five. This would fail if two icon names, or one
    // icon in two colours, gave the same image, which the comparison above could not show.
    expect(new Set(marks.flat()).size).toBe(5);
  });

  // The addresses are worked out straight from the items, without building blocks, so the rules
  // for short, state and text colour must agree on both paths. This case compares the two.
  it('reads ahead the marks that the blocks of the day show, once each', () => {
    const light = [{ Guid: 't', Color: '#FFE516' }];
    const items = [
      item('short', '10:00', '10:05', { Themes: light }),
      item('short full', '10:00', '10:05', { IsFull: true }),
      item('both', '10:00', '11:00', { IsCanceled: true, IsFull: true, Themes: light }),
      item('full', '11:00', '12:00', { IsFull: true }),
      item('plain', '11:00', '12:00'),
    ];
    // The five marks include the white warning twice, so the set below holds four.
    const drawn = buildBlockDiagram(rows, items)
      .blocks.map(blockLooks)
      .flatMap((looks) => [looks.icon, looks.stateIcon])
      .filter((mark) => mark !== undefined);
    // Both sides are sorted because only the collection counts, and the address is wrapped here in
    // the form the image value has.
    expect([...blockIconAddresses(items)].map((address) => `url("${address}")`).sort()).toEqual(
      [...new Set(drawn)].sort(),
    );
    expect(blockIconAddresses([item('plain', '11:00', '12:00')]).size).toBe(0);
  });
});

describe('block colours', () => {
  // Light fills are matched exactly after conversion to hex, not by brightness: 222 becomes "de"
  // and is listed, while 223 becomes "df" and gets white text. A given font colour wins over the
  // list.
  it.each([
    ['rgb(19, 241, 222)', '', '#000000'],
    ['rgb(19,241,63)', '', '#000000'],
    ['#F1D813', '', '#000000'],
    ['#f7cc6f', '', '#000000'],
    ['#FFE516', '', '#000000'],
    ['rgb(19, 241, 223)', '', '#ffffff'],
    ['#C0392B', '', '#ffffff'],
    ['#FFE516', '#003300', '#003300'],
    ['', '', '#ffffff'],
  ])('%s with font colour "%s" writes in %s', (color, fontColor, text) => {
    expect(blockColors(color, fontColor).text).toBe(text);
  });
});

describe('row names', () => {
  // Separators are tried in a fixed order, whatever their position in the name. In 'Zaal 2 & 3
  // (boven). Oost' the full stop therefore wins over the earlier ampersand and bracket. A full
  // stop or 'Café' ends the first line; an ampersand or bracket begins the second.
  it.each([
    ['Zaal 1. Workshops', ['Zaal 1.', 'Workshops']],
    ['Café Zorgpraktijk', ['Café', 'Zorgpraktijk']],
    ['Pitch & Demo podium', ['Pitch', '& Demo podium']],
    ['Paneldiscussie (zaal 3)', ['Paneldiscussie', '(zaal 3)']],
    ['Zaal 2 & 3 (boven). Oost', ['Zaal 2 & 3 (boven).', 'Oost']],
    ['Grand Café & Terras', ['Grand Café', '& Terras']],
    ['Zaal A & B & C', ['Zaal A', '& B & C']],
    ['Plenaire zaal', ['Plenaire zaal']],
    ['', ['']],
  ])('%s', (name, lines) => {
    expect(splitLocationListNames([{ Guid: 'g', Name: name }])[0]).toEqual({
      Guid: 'g',
      Name: name,
      Lines: lines,
    });
  });
});

describe('grid origin and labels', () => {
  it.each([
    ['09:00', 540],
    ['09:29', 540],
    ['09:30', 570],
    ['00:15', 0],
  ])('cuts %s down to %i minutes', (start, minutes) => {
    expect(gridOrigin(start)).toBe(minutes);
  });

  // The loop tests for earlier than the end before it writes, so 600 against 600 gives nothing.
  it('writes no label for an empty span', () => {
    expect(generateTimeHeaders('10:00', '10:00')).toEqual([]);
  });
});

describe('blockText', () => {
  // Shadows the builder above, as only the name and number matter here; the cast covers the fields
  // left out.
  const item = (Name: string, ActivityScheduleSessionNumber?: string) =>
    ({ Guid: 'g', Name, ActivityScheduleSessionNumber }) as ActivitySchedule;

  // A width of 75 is exactly one cell and still gets the full label. The number is trimmed before
  // the test, so a blank one falls through to the first word of the name.
  it.each([
    [
      'a block of a cell or more shows number and title',
      item('Zorgvernieuwing in de wijk', 'W2'),
      75,
      'W2 Zorgvernieuwing in de wijk',
    ],
    ['a narrower one its session number', item('Zorgvernieuwing in de wijk', 'W2'), 50, 'W2'],
    ['without a number the first whole word', item('  Zorgvernieuwing in de wijk'), 50, 'Zorgvernieuwing'],
    ['a blank number counts as none', item('Pitch: triage', ' '), 40, 'Pitch:'],
    ['no name, no number: nothing', item(''), 40, ''],
  ])('%s', (_case, schedule, width, expected) => {
    expect(blockText(schedule, width)).toBe(expected);
  });
});

describe('nowLineLeft', () => {
  // The first item's start decides which day the grid shows; its end plays no part in this
  // function.
  const day = [
    { Guid: 'a', StartDT: '2027-03-09T09:00:00', EndDT: '2027-03-09T10:00:00' },
  ] as ActivitySchedule[];
  const origin = 9 * 60;

  // Two columns cover 60 minutes from the origin. Minute 59 gives 147.5 pixels, while minute 60 is
  // already outside, as the right edge is excluded.
  it.each([
    ['at the origin', '2027-03-09T09:00:00', 0],
    ['a quarter past, half a cell in', '2027-03-09T09:15:00', 37.5],
    ['in the last column', '2027-03-09T09:59:00', (59 / 30) * 75],
    ['before the grid', '2027-03-09T08:59:00', undefined],
    ['after the grid', '2027-03-09T10:00:00', undefined],
    ['on another day', '2027-03-10T09:15:00', undefined],
  ])('%s', (_case, now, expected) => {
    const left = nowLineLeft(day, origin, 2, new Date(now));
    // The undefined cases need their own check, since toBeCloseTo compares numbers; it also allows
    // for rounding in the division.
    if (expected === undefined) expect(left).toBeUndefined();
    else expect(left).toBeCloseTo(expected, 5);
  });

  it('has no place without a clock or without items', () => {
    expect(nowLineLeft(day, origin, 2, undefined)).toBeUndefined();
    expect(nowLineLeft([], origin, 2, new Date('2027-03-09T09:15:00'))).toBeUndefined();
  });
});

describe('overlapLayers', () => {
  it('layers only blocks that overlap another, by their place in the row', () => {
    const block = (Left: number, Width: number) => ({ Left, Width });
    // the second and third overlap; the first ends where the second begins; the last stands alone
    expect(overlapLayers([block(0, 75), block(75, 150), block(150, 75), block(300, 75)])).toEqual([
      null,
      2,
      3,
      null,
    ]);
  });
});

describe('labelLinesThatFit', () => {
  // A line takes 13.2 pixels at scale 1, so 48 pixels hold three. At 1.25 it takes 16.5 and two
  // fit. At 4 not even one fits, yet the result stays 1; at 0.75 four would fit, but three is the
  // limit.
  it.each([
    [1, 3],
    [1.25, 2],
    [1.5, 2],
    [2, 1],
    [4, 1],
    [0.75, 3],
  ])('at %s times the text size, %s lines', (scale, lines) => {
    expect(labelLinesThatFit(scale)).toBe(lines);
  });
});
