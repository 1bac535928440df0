/*
 * Builds the query for the tweet list, reads it through the shared data service and returns the
 * messages in descending order of time.
 */
import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { BaseDataService } from '../../providers/base-data.service';
import { TwitterFilter, TwitterMessage, TwitterMessageList } from './twitter';

@Injectable({ providedIn: 'root' })
export class TwitterService extends BaseDataService {
  /** The tweets, newest first. */
  async getTweets(filter: TwitterFilter): Promise<TwitterMessageList | undefined> {
    let query = `?accountGuid=${filter.AccountGuid}`;
    query = this.appendToQueryString(query, 'count', filter.Count);
    query = this.appendToQueryString(query, 'userName', filter.UserName);
    query = this.appendToQueryString(query, 'languageCode', filter.LanguageCode);
    const answer = await this.get<TwitterMessageList>(`/Twitter/List${query}`);
    if (!answer?.Messages?.length) {
      return answer;
    }
    // Builds a new object, so the received answer keeps its own order and its other fields are
    // carried over.
    return { ...answer, Messages: sortNewestFirst(answer.Messages) };
  }
}

/** Tweets without a readable date go last. */
export function sortNewestFirst(messages: readonly TwitterMessage[]): TwitterMessage[] {
  const time = (message: TwitterMessage): number => {
    const value = message.Date ? dayjs(message.Date).valueOf() : NaN;
    return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
  };
  return [...messages].sort((a, b) => {
    const difference = time(b) - time(a);
    // Two undated tweets give minus infinity less minus infinity, which is NaN; 0 keeps them in
    // their received order.
    return Number.isNaN(difference) ? 0 : difference;
  });
}
