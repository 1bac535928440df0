/**
 * Names only the fields used by name; other fields pass through as unknown and need narrowing
 * before use.
 */
export interface Person {
  Guid?: string;
  FullName?: string;
  [extra: string]: unknown;
}
