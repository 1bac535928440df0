/** Icon names of the profile kinds, in the order they are tested: the first match wins. */
const logos: readonly (readonly [marker: string, icon: string, label: string])[] = [
  ['facebook', 'logo-facebook', 'Facebook'],
  ['twitter', 'logo-twitter', 'Twitter'],
  // Profile addresses of that service live on plus.google.com.
  ['plus.google', 'logo-google', 'Google+'],
  ['instagram', 'logo-instagram', 'Instagram'],
  ['linkedin', 'logo-linkedin', 'LinkedIn'],
];

export interface SocialMediaLogo {
  icon: string;
  label: string;
}

/** The logo of a profile address by exact-case substring; none for a service without one. */
export function getLogo(url: string | null | undefined): SocialMediaLogo | undefined {
  if (!url) return undefined;
  const found = logos.find(([marker]) => url.includes(marker));
  return found ? { icon: found[1], label: found[2] } : undefined;
}
