/**
 * An exhibitor row in which Guid alone is required and extra fields read as unknown.
 */
export interface Exhibitor {
  Guid: string;
  Name?: string;
  Stands?: number[];
  Visible?: boolean;
  Website?: string;
  [extra: string]: unknown;
}
