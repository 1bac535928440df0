import { addIcons } from 'ionicons';
import {
  add,
  arrowForward,
  checkmarkCircleOutline,
  chevronForward,
  closeCircle,
  closeOutline,
  documentTextOutline,
  downloadOutline,
  expandOutline,
  funnelOutline,
  globeOutline,
  informationCircle,
  informationCircleOutline,
  locateOutline,
  logoFacebook,
  logoGoogle,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  map,
  mic,
  optionsOutline,
  people,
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
import { shellIcons } from './shell-icons';

export { knownIcon } from './shell-icons';

/**
 * Every icon the app draws, under the names its screens use. Loaded with the first page (the
 * navigator registers them before a page is shown), so they stay out of the start-up bundle.
 */
export const appIcons: Record<string, string> = {
  ...shellIcons,
  'md-star': star,
  'md-star-outline': starOutline,
  'md-star-half': starHalf,
  'share-alt': shareOutline,
  document: documentTextOutline,
  'arrow-forward': arrowForward,
  'chevron-forward': chevronForward,
  close: closeOutline,
  'close-circle': closeCircle,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'logo-facebook': logoFacebook,
  'logo-google': logoGoogle,
  'logo-instagram': logoInstagram,
  'logo-linkedin': logoLinkedin,
  'logo-twitter': logoTwitter,
  'time-outline': timeOutline,
  'download-outline': downloadOutline,
  warning,
  mic,
  'globe-outline': globeOutline,
  'trash-outline': trashOutline,
  'funnel-outline': funnelOutline,
  'options-outline': optionsOutline,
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
