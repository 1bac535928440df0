import { dayItems, eventGuid, workForms } from './data';
import { Row, build, launch, serve, simulatePhone, testCall, throttle } from './lib';
import { timeUntil, watchLongTasks } from './page-timing';

const dayPath = (utc: string): string => `/v1/ActivitySchedule/DetailList?eventId=${eventGuid}&date=${utc}`;
const rows = "document.querySelectorAll('program-timeline .row').length";
const secondDayRows =
  "[...document.querySelectorAll('program-timeline .title')].filter((t) => t.textContent.includes('dag 2')).length";

/** A programme day of 600 items over 60 work forms, in the list and in the block diagram. */
export async function programmeBench(): Promise<Row[]> {
  const dir = build('e2e');
  const server = await serve(dir);
  const browser = await launch();
  try {
    const day2 = dayItems('2027-03-10', 600, 60, 2).map((item) => ({
      ...(item as object),
      Name: `${(item as { Name: string }).Name} (dag 2)`,
    }));
    const setUp = async (): Promise<void> => {
      await testCall(server.url, '/__test/reset', {});
      await testCall(server.url, '/__test/faults', {
        path: dayPath('2027-03-08T23:00:00.000Z'),
        body: dayItems('2027-03-09', 600, 60, 1),
      });
      await testCall(server.url, '/__test/faults', { path: dayPath('2027-03-09T23:00:00.000Z'), body: day2 });
      await testCall(server.url, '/__test/faults', {
        path: `/v1/EventWorkForm/GuidName?eventId=${eventGuid}`,
        body: workForms(60),
      });
    };
    const open = async (rate: number) => {
      await setUp();
      const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
      const page = await context.newPage();
      await page.clock.install({ time: new Date('2027-03-09T07:00:00') });
      await simulatePhone(page, { online: true });
      await page.goto(server.url + '/');
      await page.waitForFunction(() => 'appNavigator' in window);
      await page.waitForTimeout(500);
      if (rate > 1) await throttle(page, rate);
      return { page, context };
    };

    const fast = await open(1);
    const list = await timeUntil(
      fast.page,
      'await window.appNavigator.push("ProgramListPage")',
      `${rows} >= 600`,
    );
    const dayTap = await timeUntil(
      fast.page,
      "document.querySelectorAll('.day-bar ion-segment-button')[1].click()",
      `${secondDayRows} >= 600`,
    );
    const grid = await timeUntil(
      fast.page,
      "document.querySelectorAll('.view-bar ion-segment-button')[1].click()",
      "document.querySelectorAll('blockdiagram .block').length >= 600",
    );
    await fast.context.close();

    const slow = await open(4);
    const longest = await watchLongTasks(slow.page);
    const list4 = await timeUntil(
      slow.page,
      'await window.appNavigator.push("ProgramListPage")',
      `${rows} >= 600`,
      60_000,
    );
    const dayTap4 = await timeUntil(
      slow.page,
      "document.querySelectorAll('.day-bar ion-segment-button')[1].click()",
      `${secondDayRows} >= 600`,
      60_000,
    );
    const longTask = await longest();
    await slow.context.close();

    return [
      {
        section: 'programme 1x',
        measure: 'open page to 600 rows (code, transition, reads)',
        value: list,
        unit: 'ms',
      },
      {
        section: 'programme 1x',
        measure: 'day tap to new 600-row list (render incl. read)',
        value: dayTap,
        unit: 'ms',
        budget: '< 150 ms',
        ok: dayTap < 150,
      },
      {
        section: 'programme 1x',
        measure: 'switch to block diagram (600 blocks, 60 rows)',
        value: grid,
        unit: 'ms',
        budget: '< 250 ms',
        ok: grid < 250,
      },
      { section: 'programme 4x', measure: 'open page to 600 rows', value: list4, unit: 'ms' },
      { section: 'programme 4x', measure: 'day tap to new list', value: dayTap4, unit: 'ms' },
      {
        section: 'programme 4x',
        measure: 'longest task',
        value: longTask,
        unit: 'ms',
        budget: '<= 200 ms',
        ok: longTask <= 200,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
