/**
 * The public web address of a news item: `https://<domain>/news/<guid>`, where a run of
 * slashes after anything but the scheme's colon becomes one slash.
 */
export function shareAddress(domain: string, newsGuid: string): string {
  return `https://${domain}/news/${newsGuid}`.replace(/([^:])\/{2,}/g, '$1/');
}
