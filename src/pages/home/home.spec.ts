import { Event } from '../../providers/api-records';
import { testConfig } from '../../testing/test-config';
import { showEvaluationButton, tweetKeys, twitterFilter } from './home';

describe('showEvaluationButton', () => {
  const link = 'https://www.congres.test/evaluatie';
  it.each<[string, Partial<Event> | undefined, boolean]>([
    ['no event record read yet', undefined, false],
    ['evaluation asked with a link', { ShowEvaluation: true, EvaluationLink: link }, true],
    ['evaluation asked with an empty link', { ShowEvaluation: true, EvaluationLink: '' }, false],
    ['evaluation asked without a link', { ShowEvaluation: true }, false],
    ['a link but no evaluation asked', { ShowEvaluation: false, EvaluationLink: link }, false],
    ['a link and no flag at all', { EvaluationLink: link }, false],
  ])('%s: %s', (_case, event, expected) => {
    expect(showEvaluationButton(event as Event | undefined)).toBe(expected);
  });
});

describe('twitterFilter', () => {
  it('takes account, user name and language from the configuration, with the given count', () => {
    const config = {
      ...testConfig,
      twitter: { accountGuid: 'acc-1', userName: 'congres', hashtag: '#c', languageCode: 'nl' },
    };
    expect(twitterFilter(config, 10)).toEqual({
      AccountGuid: 'acc-1',
      UserName: 'congres',
      LanguageCode: 'nl',
      Count: 10,
    });
  });
});

describe('tweetKeys', () => {
  it('uses the id when there is one and the author and time otherwise, and never repeats a key', () => {
    const keys = tweetKeys([
      { Id: '19', UserName: 'a', Date: '2027-03-10T09:00:00' },
      { UserName: 'b', Date: '2027-03-10T09:00:00' },
      { UserName: 'b', Date: '2027-03-10T09:00:00' },
      { Id: 7 },
      {},
    ]);
    expect(keys).toEqual(['19', 'b@2027-03-10T09:00:00', 'b@2027-03-10T09:00:00#1', '7', '@']);
  });
});
