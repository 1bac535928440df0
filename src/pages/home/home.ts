import { AppConfig } from '../../app/app-config';
import { Event } from '../../providers/api-records';
import { TwitterFilter } from '../twitter/twitter';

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
