export interface TwitterFilter {
  AccountGuid: string;
  /** 10 for the home preview, 20 for the tweet page. */
  Count?: number;
  UserName?: string;
  LanguageCode?: string;
}

export interface TwitterMessage {
  Text?: string;
  UserImagePath?: string;
  UserName?: string;
  Date?: string;
  [extra: string]: unknown;
}

export interface TwitterMessageList {
  Messages?: TwitterMessage[];
  [extra: string]: unknown;
}
