import { addIcons } from 'ionicons';

// Drawn from the files the build copies into svg/, so that no icon data sits in the start-up bundle.
const svg = (file: string): string => `svg/${file}.svg`;

/**
 * The icons the side menu and the bell draw before any page is open, among them the older
 * names that the API's content pages still send. Pages' own icons load with the first page.
 */
export const shellIcons: Record<string, string> = {
  'ios-home-outline': svg('home-outline'),
  'ios-people-outline': svg('people-outline'),
  'ios-map-outline': svg('map-outline'),
  'ios-flag-outline': svg('flag-outline'),
  'ios-flag': svg('flag'),
  'ios-cog-outline': svg('cog-outline'),
  'ios-paper-outline': svg('newspaper-outline'),
  'ios-time-outline': svg('time-outline'),
  'ios-information-circle-outline': svg('information-circle-outline'),
  'ios-arrow-forward': svg('chevron-forward'),
  'ios-calendar-outline': svg('calendar-outline'),
  'ios-chatbubbles-outline': svg('chatbubbles-outline'),
  'ios-document-outline': svg('document-outline'),
  'ios-car-outline': svg('car-outline'),
  'ios-mail-outline': svg('mail-outline'),
  'ios-school-outline': svg('school-outline'),
  'md-notifications': svg('notifications'),
  menu: svg('menu'),
};

export function registerShellIcons(): void {
  addIcons(shellIcons);
}

/** An icon name the menu can draw, or the default for an unknown or empty one. */
export function knownIcon(name: string | null | undefined, fallback: string): string {
  return name && Object.prototype.hasOwnProperty.call(shellIcons, name) ? name : fallback;
}
