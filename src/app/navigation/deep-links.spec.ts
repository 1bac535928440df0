/*
 * Feeds URLs into a fake app-links port and records what DeepLinks then asks of a replaced
 * navigator. Calls land as strings in one shared array, so the tests compare target, parameters
 * and order together. The last cases call webAddressOf directly, the opposite direction from page
 * to URL.
 */
import { TestBed } from '@angular/core/testing';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig } from '../../testing/test-config';
import { DeepLinks, webAddressOf } from './deep-links';
import { NavigatorService } from './navigator.service';

describe('DeepLinks', () => {
  const opened: string[] = [];

  function listen(webAppUrl: string | null): FakePorts {
    // Emptied in place because the navigator closures below push into this same array; otherwise a
    // test would see the calls of the one before.
    opened.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePorts(),
        provideTestConfig({ webAppUrl }),
        {
          provide: NavigatorService,
          useValue: {
            push: async (name: string, params?: object) =>
              void opened.push(`push ${name} ${JSON.stringify(params)}`),
            openModal: async (name: string) => void opened.push(`modal ${name}`),
          },
        },
      ],
    });
    TestBed.inject(DeepLinks).listen();
    return TestBed.inject(FakePorts);
  }

  it('opens pages of the web app and ignores other addresses', () => {
    const ports = listen('https://congres.example.org/');
    ports.appLinks.open('https://congres.example.org/program-detail?id=a1');
    // NotificationPage is a key of modalBase, so it goes to openModal instead of push.
    ports.appLinks.open('https://congres.example.org/notification');
    ports.appLinks.open('https://congres.example.org/unknown');
    ports.appLinks.open('https://elders.example.org/map');
    // Parses as a URL, but its origin is the string "null", which differs from the web app's
    // origin.
    ports.appLinks.open('javascript:alert(1)');
    expect(opened).toEqual(['push ProgramDetailPage {"id":"a1"}', 'modal NotificationPage']);
  });

  it('listens to nothing without a web app address', () => {
    const ports = listen(null);
    ports.appLinks.open('https://congres.example.org/map');
    expect(opened).toEqual([]);
  });

  // Trailing slashes go before the path is appended: "/app//" becomes "/app", then
  // "/app/program-detail?id=a1".
  it.each([
    ['https://congres.example.org', 'https://congres.example.org/program-detail?id=a1'],
    ['https://congres.example.org/app//', 'https://congres.example.org/app/program-detail?id=a1'],
    [null, undefined],
  ])('shares %s as %s', (webAppUrl, address) => {
    expect(webAddressOf(webAppUrl, { name: 'ProgramDetailPage', params: { id: 'a1' } })).toBe(address);
  });
});
