/*
 * Checks which blocks of the grid are drawn and in what order the remaining pieces are drawn
 * ahead. Both groups of tests share three rows of blocks, and pieces are written as "row:piece" so
 * that the numeric keys stay out of the expectations. With an hour 150 wide, a piece of four hours
 * spans 600.
 */
import { ActivityScheduleBlock, AreaWindow, BlockDiagramLane } from './block-diagram';
import { drawnBlocksOfLane, gridPieces, nextPieces, pieceKey, pieceWidth } from './block-diagram-ahead';

/**
 * Only the fields that placing needs are filled in; the cast covers the rest of the record.
 */
const block = (Guid: string, Left: number, Width: number, Top: number) =>
  ({ Guid, Left, Width, Top }) as ActivityScheduleBlock;
/**
 * A block belongs to the piece where it starts: "c" at 1000 and "e" at 700 fall in piece 1, while
 * "d" runs from 50 to 650 and still counts in piece 0 alone.
 */
const lanes: BlockDiagramLane[] = [
  { Top: 60, blocks: [block('a', 0, 150, 60), block('b', 300, 75, 60), block('c', 1000, 75, 60)] },
  { Top: 120, blocks: [block('d', 50, 600, 120), block('e', 700, 20, 120)] },
  { Top: 600, blocks: [block('far', 300, 75, 600)] },
];

// pieces as "row:piece"
const keys = (pieces: string[]) =>
  new Set(pieces.map((piece) => pieceKey(...(piece.split(':').map(Number) as [number, number]))));

describe('the blocks of a row that are drawn', () => {
  // Gives the Guids of the drawn blocks for each row, so an empty list stands for a row with
  // nothing drawn.
  const drawn = (window: AreaWindow | undefined, ahead: string[] = [], stay: string[] = []) =>
    lanes.map((lane, index) =>
      drawnBlocksOfLane(lane, index, window, keys(ahead), (b) => stay.includes(b.Guid)).map((b) => b.Guid),
    );

  it.each([
    ['the top left corner', { top: 0, bottom: 150, left: 0, right: 400 }, [['a', 'b'], ['d'], []]],
    // "d" starts left of the window and runs into it; "a" ends exactly at its edge.
    ['scrolled sideways', { top: 60, bottom: 180, left: 150, right: 800 }, [['b'], ['d', 'e'], []]],
    ['scrolled down, rows above left out', { top: 500, bottom: 900, left: 0, right: 400 }, [[], [], ['far']]],
    ['a window with nothing in it', { top: 200, bottom: 500, left: 0, right: 400 }, [[], [], []]],
  ])('near the window alone: %s', (_case, window, expected) => {
    expect(drawn(window)).toEqual(expected);
  });

  it('adds the pieces drawn ahead and the blocks that stay, in any row, keeping the list order', () => {
    // "c" starts in the second piece of the first row, "e" in the second of the second.
    expect(drawn({ top: 60, bottom: 120, left: 0, right: 200 }, ['0:1', '1:1', '2:0'])).toEqual([
      ['a', 'c'],
      ['e'],
      ['far'],
    ]);
    // Without a window only the pieces drawn ahead count.
    expect(drawn(undefined, ['1:0'])).toEqual([[], ['d'], []]);
    // "a" lies left of the window and "far" in a row below it; both are drawn because they stay.
    expect(drawn({ top: 60, bottom: 120, left: 900, right: 1200 }, [], ['a', 'far'])).toEqual([
      ['a', 'c'],
      [],
      ['far'],
    ]);
  });
});

describe('drawing ahead', () => {
  const pieces = gridPieces(lanes);
  // Turns a key back into "row:piece": pieceKey(1, 0) is the distance between two rows' keys, so
  // the quotient is the row and the remainder the piece.
  const named = (key: number) => `${Math.floor(key / pieceKey(1, 0))}:${key % pieceKey(1, 0)}`;

  it('counts the blocks of each piece where they start', () => {
    expect(pieces.map(({ key, blocks }) => [named(key), blocks])).toEqual([
      ['0:0', 2],
      ['0:1', 1],
      ['1:0', 1],
      ['1:1', 1],
      ['2:0', 1],
    ]);
    // The centre of piece 1 lies one and a half pieces from the left, at 900.
    expect(pieces[1].x).toBe(1.5 * pieceWidth);
  });

  it('takes the nearest pieces not drawn yet, up to the budget, and at least one', () => {
    const window = { top: 60, bottom: 180, left: 0, right: 400 };
    const next = (drawn: string[], budget: number) =>
      nextPieces(pieces, window, keys(drawn), budget).map(({ key }) => named(key));
    // The first piece brings two blocks and the second one more, which fills the budget of three
    // exactly.
    expect(next([], 3)).toEqual(['0:0', '1:0']);
    // The row far below lies nearer than the rows' pieces four hours to the right.
    expect(next(['0:0', '1:0'], 2)).toEqual(['2:0', '0:1']);
    // The nearest piece holds two blocks, over the budget of one, and is taken all the same;
    // otherwise drawing ahead would stall on it.
    expect(next([], 1)).toEqual(['0:0']);
    expect(next(['0:0', '0:1', '1:0', '1:1'], 10)).toEqual(['2:0']);
    expect(next(['0:0', '0:1', '1:0', '1:1', '2:0'], 10)).toEqual([]);
  });
});
