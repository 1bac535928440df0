import { addIcons } from 'ionicons';
import {
  add,
  arrowForward,
  calendarOutline,
  chatbubblesOutline,
  checkmarkCircleOutline,
  chevronForward,
  closeCircle,
  closeOutline,
  cogOutline,
  documentOutline,
  documentTextOutline,
  expandOutline,
  flag,
  flagOutline,
  funnelOutline,
  globeOutline,
  homeOutline,
  informationCircle,
  informationCircleOutline,
  locateOutline,
  logoTwitter,
  map,
  mapOutline,
  menu,
  mic,
  newspaperOutline,
  notifications,
  people,
  peopleOutline,
  remove,
  searchOutline,
  shareOutline,
  star,
  starHalf,
  starOutline,
  time,
  timeOutline,
  trashOutline,
  warning,
} from 'ionicons/icons';

/**
 * Every icon the app draws, under the names its screens and the API use. Older names (the
 * API's content pages still send them) map onto their current drawings here, in one place.
 */
export const appIcons: Record<string, string> = {
  // older names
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
  'md-notifications': notifications,
  'md-star': star,
  'md-star-outline': starOutline,
  'md-star-half': starHalf,
  'share-alt': shareOutline,
  document: documentTextOutline,
  // current names
  'arrow-forward': arrowForward,
  'chevron-forward': chevronForward,
  close: closeOutline,
  'close-circle': closeCircle,
  'checkmark-circle-outline': checkmarkCircleOutline,
  menu,
  'logo-twitter': logoTwitter,
  'time-outline': timeOutline,
  warning,
  mic,
  'globe-outline': globeOutline,
  'trash-outline': trashOutline,
  'funnel-outline': funnelOutline,
  'locate-outline': locateOutline,
  'expand-outline': expandOutline,
  'search-outline': searchOutline,
  'information-circle': informationCircle,
  'information-circle-outline': informationCircleOutline,
  map,
  people,
  time,
  star,
  'star-outline': starOutline,
  'star-half': starHalf,
  add,
  remove,
};

export function registerAppIcons(): void {
  addIcons(appIcons);
}

/** An icon name the app can draw, or the default for an unknown or empty one. */
export function knownIcon(name: string | null | undefined, fallback: string): string {
  return name && Object.prototype.hasOwnProperty.call(appIcons, name) ? name : fallback;
}
