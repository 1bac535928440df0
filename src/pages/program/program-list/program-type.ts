/** The three views of the programme list; the number is what the store keeps. */
export enum ProgramType {
  List = 0,
  BlockDiagram = 1,
  MyFavorites = 2,
}

/** A stored value from an older or damaged store falls back to the list. */
export function readProgramType(stored: unknown): ProgramType {
  return stored === ProgramType.BlockDiagram || stored === ProgramType.MyFavorites
    ? stored
    : ProgramType.List;
}
