export interface SocialMedia {
  Guid?: string;
  /** Address of the profile. */
  Url?: string;
  [extra: string]: unknown;
}
