import {
  arrowForward,
  calendarOutline,
  carOutline,
  chatbubblesOutline,
  chevronForward,
  cogOutline,
  documentOutline,
  flag,
  flagOutline,
  homeOutline,
  informationCircle,
  informationCircleOutline,
  logoTwitter,
  mailOutline,
  map,
  mapOutline,
  menu,
  newspaperOutline,
  notifications,
  people,
  peopleOutline,
  schoolOutline,
  star,
  time,
  timeOutline,
} from 'ionicons/icons';

/**
 * The icons the side menu and the bell draw before any page is open, among them the older
 * names that the API's content pages still send. Pages' own icons load with the first page.
 */
export const shellIcons: Record<string, string> = {
  'ios-home-outline': homeOutline,
  'ios-people-outline': peopleOutline,
  'ios-map-outline': mapOutline,
  'ios-flag-outline': flagOutline,
  'ios-flag': flag,
  'ios-cog-outline': cogOutline,
  'ios-paper-outline': newspaperOutline,
  'ios-time-outline': timeOutline,
  'ios-information-circle-outline': informationCircleOutline,
  'ios-arrow-forward': chevronForward,
  'ios-calendar-outline': calendarOutline,
  'ios-chatbubbles-outline': chatbubblesOutline,
  'ios-document-outline': documentOutline,
  'ios-car-outline': carOutline,
  'ios-mail-outline': mailOutline,
  'ios-school-outline': schoolOutline,
  'md-notifications': notifications,
  menu,
};

/** The home page's tiles and tweet strip, drawn on the first screen like the menu. */
const homeIcons: Record<string, string> = {
  time,
  people,
  map,
  star,
  'information-circle': informationCircle,
  'logo-twitter': logoTwitter,
  'arrow-forward': arrowForward,
};

/** An icon name the menu can draw, or the default for an unknown or empty one. */
export function knownIcon(name: string | null | undefined, fallback: string): string {
  return name && Object.prototype.hasOwnProperty.call(shellIcons, name) ? name : fallback;
}

/** The SVG markup an icon package's data address carries, or none for another kind of address. */
export function iconDrawing(address: string | undefined): string | undefined {
  const prefix = 'data:image/svg+xml;utf8,';
  return address?.startsWith(prefix) ? address.substring(prefix.length) : undefined;
}

/** The markup of a first-screen icon: the package's own drawing. */
export function shellIconMarkup(name: string): string | undefined {
  const own = (table: Record<string, string>): string | undefined =>
    Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  return iconDrawing(own(shellIcons) ?? own(homeIcons));
}
