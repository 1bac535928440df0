import { speakers } from './data';
import { Row, build, launch, serve, simulatePhone, testCall } from './lib';
import { timeUntil } from './page-timing';

const items = "document.querySelectorAll('speaker-list-page ion-item').length";

/** The speaker list with 1000 speakers: first render, and a keystroke to the narrowed list. */
export async function speakerBench(): Promise<Row[]> {
  const dir = build('e2e');
  const server = await serve(dir);
  const browser = await launch();
  try {
    await testCall(server.url, '/__test/reset', {});
    await testCall(server.url, '/__test/faults', {
      path: '/v1/SpeakerEvent/List*',
      body: speakers(1000),
      times: 1,
    });
    await testCall(server.url, '/__test/faults', {
      path: '/v1/SpeakerEvent/List*',
      body: speakers(100, 'Zoek '),
    });
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
    await simulatePhone(page, { online: true });
    await page.goto(server.url + '/');
    await page.waitForFunction(() => 'appNavigator' in window);
    await page.waitForTimeout(500);
    // the list is drawn a screenful first, the rest slice by slice
    const firstScreen = await timeUntil(
      page,
      'await window.appNavigator.push("SpeakerListPage", { speakerType: [1, 2, 4, 5, 6, 7, 8] })',
      `${items} >= 12`,
    );
    const all = firstScreen + (await timeUntil(page, '', `${items} >= 1000`));
    await page.locator('speaker-list-page ion-searchbar input').click();
    const keystroke = await timeUntil(
      page,
      `const input = document.querySelector('speaker-list-page ion-searchbar input');
       input.value = 'a';
       input.dispatchEvent(new InputEvent('input', { bubbles: true, data: 'a' }));`,
      `${items} <= 100 && ${items} > 0`,
    );
    return [
      {
        section: 'speakers',
        measure: 'open list of 1000: first screen (incl. loading)',
        value: firstScreen,
        unit: 'ms',
      },
      { section: 'speakers', measure: 'open list of 1000: all rows drawn', value: all, unit: 'ms' },
      { section: 'speakers', measure: 'keystroke to new list', value: keystroke, unit: 'ms' },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
