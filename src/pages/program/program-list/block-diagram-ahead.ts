import { ActivityScheduleBlock, AreaWindow, BlockDiagramLane, cellHeight, cellWidth } from './block-diagram';

/**
 * Past its first window the grid is drawn ahead in pieces of a row, four hours wide, nearest the
 * window first, until the whole grid stands: a grid that no longer changes scrolls without any
 * drawing, where one whose blocks come and go repaints every frame.
 */
export const pieceWidth = 8 * cellWidth;
/** Blocks added in one quiet moment: about a frame's work on a slow phone. */
export const blocksPerStep = 24;
/**
 * Blocks once drawn stay drawn, and the grid is drawn ahead, up to this many blocks; beyond them
 * the rest comes and goes with the window, for memory.
 */
export const drawnLimit = 3000;

/** A piece of a row: its key, its centre in the time area and how many blocks start in it. */
export interface GridPiece {
  key: number;
  x: number;
  y: number;
  blocks: number;
}

function pieceOf(block: Pick<ActivityScheduleBlock, 'Left'>): number {
  return Math.floor(Math.max(0, block.Left) / pieceWidth);
}

/** Room for a row of some 2400 hours: more than any day. */
const piecesPerLane = 4096;

/** A piece's key: a number, looked up for every block of a row in the window in every frame. */
export function pieceKey(laneIndex: number, piece: number): number {
  return laneIndex * piecesPerLane + Math.min(piece, piecesPerLane - 1);
}

/** The pieces of the rows that hold blocks, a block counting in the piece where it starts. */
export function gridPieces(lanes: readonly BlockDiagramLane[]): GridPiece[] {
  return lanes.flatMap((lane, laneIndex) => {
    const counts = new Map<number, number>();
    for (const block of lane.blocks) {
      const piece = pieceOf(block);
      counts.set(piece, (counts.get(piece) ?? 0) + 1);
    }
    return [...counts].map(([piece, blocks]) => ({
      key: pieceKey(laneIndex, piece),
      x: (piece + 0.5) * pieceWidth,
      y: lane.Top + cellHeight / 2,
      blocks,
    }));
  });
}

/**
 * The pieces to draw next: those not drawn yet, nearest the window's centre first, together
 * about `budget` blocks (at least one piece).
 */
export function nextPieces(
  pieces: readonly GridPiece[],
  window: AreaWindow,
  drawn: ReadonlySet<number>,
  budget: number,
): GridPiece[] {
  const x = (window.left + window.right) / 2;
  const y = (window.top + window.bottom) / 2;
  const distance = (piece: GridPiece): number => Math.hypot(piece.x - x, piece.y - y);
  const next: GridPiece[] = [];
  let blocks = 0;
  for (const piece of pieces.filter(({ key }) => !drawn.has(key)).sort((a, b) => distance(a) - distance(b))) {
    if (next.length > 0 && blocks + piece.blocks > budget) break;
    next.push(piece);
    blocks += piece.blocks;
  }
  return next;
}

/** Whether a row lies, at least in part, within the window's height. */
export function laneInWindow(lane: BlockDiagramLane, window: AreaWindow): boolean {
  return lane.Top + cellHeight > window.top && lane.Top < window.bottom;
}

/**
 * The drawn blocks of a row, in list order (so later ones still lie over earlier ones): those
 * that reach into the window, if any, those of its pieces drawn ahead, and those that `stays`.
 */
export function drawnBlocksOfLane(
  lane: BlockDiagramLane,
  laneIndex: number,
  window: AreaWindow | undefined,
  drawnAhead: ReadonlySet<number>,
  stays: (block: ActivityScheduleBlock) => boolean = () => false,
): ActivityScheduleBlock[] {
  const rowInWindow = window !== undefined && laneInWindow(lane, window);
  return lane.blocks.filter(
    (block) =>
      stays(block) ||
      drawnAhead.has(pieceKey(laneIndex, pieceOf(block))) ||
      (rowInWindow && block.Left < window.right && block.Left + block.Width > window.left),
  );
}
