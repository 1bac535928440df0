/** A programme component of the event. */
export interface EventComponent {
  Guid: string;
  Name?: string;
  [extra: string]: unknown;
}
