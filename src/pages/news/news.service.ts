/*
 * Turns news requests into API paths and leaves the sending and the failure handling to the
 * inherited get.
 */
import { Injectable } from '@angular/core';
import { ItemList } from '../../providers/api-records';
import { BaseDataService } from '../../providers/base-data.service';
import { News, NewsFilter } from './news';

@Injectable({ providedIn: 'root' })
export class NewsService extends BaseDataService {
  getNewsList(filter: NewsFilter): Promise<ItemList<News> | undefined> {
    // Each helper returns the extended query as a new string, so its result has to be assigned
    // back before the next parameter is added.
    let query = this.createQueryStringForFilterViewModel(filter);
    query = this.appendToQueryString(query, 'EventGuid', filter.EventGuid);
    query = this.appendToQueryString(query, 'SearchString', filter.SearchString);
    query = this.appendToQueryString(query, 'OrderByType', filter.OrderByType);
    return this.get<ItemList<News>>(`/News/List?${query}`);
  }

  getNews(newsGuid: string): Promise<News | undefined> {
    return this.get<News>(`/News/${newsGuid}`);
  }
}
