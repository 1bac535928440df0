import { EmptyGuid } from '../../../providers/enums';
import { NewsFilter, OrderByType } from '../news';

export const defaultNewsPicture = 'assets/imgs/news-default.jpg';

/** The card picture in the medium size, or the default picture for an item without one. */
export function getPictureUrl(filesUrl: string, pictureGuid: string | null | undefined): string {
  return pictureGuid && pictureGuid !== EmptyGuid
    ? `${filesUrl}/${pictureGuid}_medium.jpg`
    : defaultNewsPicture;
}

/** All items of the event, in the order the organisers gave them. */
export function getNewsFilter(eventGuid: string): NewsFilter {
  return { PageNumber: 0, PageSize: 1000, EventGuid: eventGuid, OrderByType: OrderByType.FollowingNumber };
}
