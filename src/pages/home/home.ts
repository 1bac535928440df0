import { AppConfig } from '../../app/app-config';
import { Event } from '../../providers/api-records';
import { TwitterFilter, TwitterMessage } from '../twitter/twitter';

/** The information targets that the home tiles and the header artwork lead to. */
export enum InformationPageTypes {
  welcome = 'welcome',
  praktischeInformatie = 'praktischeInformatie',
  evaluation = 'evaluation',
}

/** The organisers ask for an evaluation and say where. */
export function showEvaluationButton(event: Event | undefined): boolean {
  return (
    event?.ShowEvaluation === true && typeof event.EvaluationLink === 'string' && event.EvaluationLink !== ''
  );
}

/** The tweet request of the configured account. */
export function twitterFilter(config: Pick<AppConfig, 'twitter'>, count: number): TwitterFilter {
  return {
    AccountGuid: config.twitter.accountGuid,
    UserName: config.twitter.userName,
    LanguageCode: config.twitter.languageCode,
    Count: count,
  };
}

/**
 * A stable identity per tweet for list tracking: the API's id when it sends one, else the
 * author and time; repeats get a running number so that every key is unique.
 */
export function tweetKeys(tweets: readonly TwitterMessage[]): string[] {
  const seen = new Map<string, number>();
  return tweets.map((tweet) => {
    const base =
      typeof tweet['Id'] === 'string' || typeof tweet['Id'] === 'number'
        ? String(tweet['Id'])
        : `${tweet.UserName ?? ''}@${tweet.Date ?? ''}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
