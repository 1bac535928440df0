/*
 * Renders the tweet page with the real Twitter service over a test HTTP backend, so sorting, the
 * text's markup and the date format are checked together in the finished rows. The beforeEach only
 * creates the page; a test supplies the response through answer() and then reads the page's
 * elements. After each test the backend is checked for requests nobody answered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../components/icons';
import { ApiTest, setUpApiTest, settle } from '../../testing/api-test-bed';
import { provideTestConfig } from '../../testing/test-config';
import { NotificationMessageExtendedService } from '../notification/notification-message-extended.service';
import { TwitterMessage } from './twitter';
import { TwitterPage } from './twitter.page';

const account = '9b8e7d6c-5a4b-4c3d-8e2f-1a0b9c8d7e6f';
/**
 * The times run 09:05, 11:00, 10:00, in neither ascending nor descending order, so the expected
 * rows can only come from sorting. The second tweet alone has a short link, and the third mixes
 * markup that stays with a script that must go.
 */
const messages: TwitterMessage[] = [
  {
    Id: '1',
    Text: 'om negen uur',
    UserName: 'a',
    UserImagePath: '/files/a.jpg',
    Date: '2020-01-07T09:05:00',
  },
  {
    Id: '2',
    Text: 'om elf uur https://t.co/elf',
    UserName: 'b',
    UserImagePath: '/files/b.jpg',
    Date: '2020-01-07T11:00:00',
  },
  {
    Id: '3',
    Text: '<b>om tien</b> uur<script>x()</script>',
    UserName: 'c',
    UserImagePath: '/files/c.jpg',
    Date: '2020-01-07T10:00:00',
  },
];

describe('TwitterPage', () => {
  let api: ApiTest;
  let fixture: ComponentFixture<TwitterPage>;
  beforeAll(() => registerAppIcons());
  // Has no userName or languageCode although the configuration below gives both as empty strings;
  // if an empty value were sent, expectOne would find no match.
  const path = `/Twitter/List?accountGuid=${account}&count=20`;

  beforeEach(async () => {
    api = setUpApiTest({
      providers: [
        { provide: NotificationMessageExtendedService, useValue: { getFilteredMessages: async () => [] } },
        provideTestConfig({
          twitter: { accountGuid: account, userName: '', hashtag: '#c', languageCode: '' },
        }),
      ],
    });
    fixture = TestBed.createComponent(TwitterPage);
    await fixture.whenStable();
  });

  afterEach(() => api.http.verify());

  async function answer(body: object): Promise<HTMLElement> {
    // Lets the page's pending steps run until the request is out; expectOne fails when there is
    // none. The second settle lets the response reach the signals.
    await settle();
    api.http.expectOne(api.url(path)).flush(body);
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  function rows(page: HTMLElement): string[][] {
    return [...page.querySelectorAll('.tweet')].map((row) => [
      row.querySelector('.text')!.innerHTML,
      row.querySelector('.user')!.textContent!,
      row.querySelector('.date')!.textContent!,
      row.querySelector('img')!.getAttribute('src')!,
    ]);
  }

  it('asks twenty tweets without empty name and language, and lists them newest first', async () => {
    const page = await answer({ Messages: messages });
    expect(page.querySelector('ion-title')!.textContent).toBe('Tweets');
    expect(page.querySelector('ion-menu-button:not(.only-at-root)')).toBeNull();
    expect(rows(page)).toEqual([
      ['om elf uur https://t.co/elf', '@b', '07-01-2020 11:00', '/files/b.jpg'],
      ['<b>om tien</b> uur', '@c', '07-01-2020 10:00', '/files/c.jpg'],
      ['om negen uur', '@a', '07-01-2020 09:05', '/files/a.jpg'],
    ]);
  });

  it('opens the short link of a tapped tweet and does nothing for one without', async () => {
    const page = await answer({ Messages: messages });
    // The rows stand in the order 2, 3, 1, so the first is the tweet with the link and the last
    // the one from 09:05 without. The gap skips the middle row.
    const [withLink, , withoutLink] = [...page.querySelectorAll('.tweet')] as HTMLElement[];
    withoutLink.click();
    withLink.click();
    // A single call in the log also proves that the earlier tap on the tweet without a link opened
    // nothing.
    expect(api.ports.callsOf('browser')).toEqual([
      { service: 'browser', op: 'open', args: ['https://t.co/elf', '_blank', 'location=yes'] },
    ]);
  });

  it('keeps the list when a refresh brings no answer, and ends the refresh', async () => {
    const page = await answer({ Messages: messages });
    // The refresher is a private field, hence the bracket access. It is found only once the page
    // has been rendered, which answer() has seen to.
    const complete = vi.spyOn(fixture.componentInstance['refresher']()!, 'complete');
    // Not awaited here, because it ends only after the response flushed below; awaiting it at once
    // would hang the test.
    const refreshing = fixture.componentInstance.refreshTweets();
    await settle();
    api.http.expectOne(api.url(path)).flush('down', { status: 503, statusText: 'Service Unavailable' });
    await refreshing;
    await fixture.whenStable();
    expect(rows(page).length).toBe(3);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('shows no list for an answer without messages', async () => {
    const page = await answer({});
    // Messages is missing, so tweets and rows are both undefined and the template leaves the list
    // out.
    expect(page.querySelector('ion-list')).toBeNull();
  });
});
