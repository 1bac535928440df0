/*
 * Checks the two plain functions behind the home page by direct calls, without Angular: the rule
 * for showing the evaluation tile and the tweet request built from the configuration.
 */
import { Event } from '../../providers/api-records';
import { testConfig } from '../../testing/test-config';
import { showEvaluationButton, twitterFilter } from './home';

describe('showEvaluationButton', () => {
  const link = 'https://www.congres.test/evaluatie';
  // The tile needs both the flag and a non-empty link, so the refusing rows with a record lack one
  // of the two. A missing flag counts as no, because the rule compares with true.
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
    // The hashtag is set here although the request has no place for it: toEqual fails if it slips
    // in as an extra key.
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
