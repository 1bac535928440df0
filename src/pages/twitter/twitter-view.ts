import { TwitterMessage } from './twitter';

// A short link: "http(s)://", a "t", any one character, "co", then up to the next white space.
const shortLink = /\bhttps?:\/\/t.co\S+/i;

/** The first short link in a tweet's text, or none. */
export function firstShortLink(text: string | null | undefined): string | undefined {
  return text ? shortLink.exec(text)?.[0] : undefined;
}

/**
 * A stable identity per tweet for list tracking: the API's id when it sends one, else the
 * author and time; repeats get a running number so that every key is unique.
 */
export function tweetKeys(tweets: readonly TwitterMessage[]): string[] {
  const seen = new Map<string, number>();
  return tweets.map((tweet) => {
    const id = tweet['Id'];
    const base =
      typeof id === 'string' || typeof id === 'number'
        ? String(id)
        : `${tweet.UserName ?? ''}@${tweet.Date ?? ''}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
