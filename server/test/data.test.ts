// The sample event exercises what the app's pages show; and the committed data is what the
// generator writes.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { addDays, localDateOf, localDateOfQueryValue, localDateTimeOf } from '../src/local-time';
import { dataDir, filesDir, serverRoot } from '../src/paths';
import { EmptyGuid, SpeakerType } from '../src/records';
import { Store } from '../src/store';

const { data } = new Store();
const minutes = (s: { StartDT: string; EndDT: string }): number =>
  (Date.parse(s.EndDT) - Date.parse(s.StartDT)) / 60000;

describe('sample event', () => {
  it('has three days of programme across work forms and themes', () => {
    assert.deepEqual(
      data.eventDates.map((d) => d.Date),
      ['2027-03-09T00:00:00', '2027-03-10T00:00:00', '2027-03-11T00:00:00'],
    );
    const main = data.schedules.filter((s) => !s.ParentActivityGuid);
    assert.ok(main.length >= 40);
    for (const day of data.eventDates)
      assert.ok(main.filter((s) => s.StartDT.startsWith(day.Date.slice(0, 10))).length >= 12);
    assert.ok(new Set(main.map((s) => s.EventWorkFormGuid)).size >= 8);
    assert.ok(data.themes.length >= 6);
    const fills = data.themes.map((t) => t.Color.replace(/\s/g, '').toUpperCase());
    for (const light of ['RGB(19,241,222)', 'RGB(241,216,19)', '#F7CC6F', 'RGB(19,241,63)'])
      assert.ok(fills.includes(light), light);
    assert.ok(data.themes.some((t) => t.FontColor));
  });

  it('has the programme items that the pages treat specially', () => {
    const main = data.schedules.filter((s) => !s.ParentActivityGuid);
    assert.ok(main.some((s) => s.IsFull && !s.IsCanceled));
    assert.ok(main.some((s) => s.IsCanceled && !s.IsFull));
    assert.ok(main.some((s) => s.IsCanceled && s.IsFull));
    assert.ok(main.some((s) => s.ActivityHasChildren && s.ActivityChildrenCount >= 2));
    assert.ok(main.some((s) => minutes(s) === 5));
    assert.ok(main.some((s) => minutes(s) === 6));
    assert.ok(main.some((s) => s.EndDT.endsWith('T00:00:00')));
    assert.ok(main.some((s) => s.Guid === '9840bd30-cb79-4f94-9293-be853bec32b1'));
    assert.ok(main.some((s) => s.Themes.length === 0));
    assert.ok(main.some((s) => s.ActivityScheduleSessionNumber) && main.some((s) => s.ActivitySessionNumber));
    const overlapping = main.some((a) =>
      main.some(
        (b) =>
          a !== b &&
          a.EventWorkFormGuid === b.EventWorkFormGuid &&
          a.StartDT < b.StartDT &&
          b.StartDT < a.EndDT,
      ),
    );
    assert.ok(overlapping, 'two items of one work form overlap');
    const sub = data.activities.find((a) => a.ParentGuid && a.PictureGuid);
    assert.ok(sub, 'a sub-activity with a picture of its own');
    const activityFull = data.activities.find((a) => a.IsFull);
    assert.ok(activityFull && data.schedules.some((s) => s.ActivityGuid === activityFull.Guid && !s.IsFull));
    assert.ok(data.activities.every((a) => a.Description.startsWith('<p>')));
    const used = new Set(data.activities.flatMap((a) => a.EventThemes.map((t) => t.Guid)));
    assert.ok(
      data.themes.some((t) => !used.has(t.Guid)),
      'a theme that no item uses',
    );
  });

  it('has speakers of every kind, with pictures, biographies and social media', () => {
    const listed = data.speakerEvents.filter((s) => s.Visible && s.SpeakerType !== SpeakerType.Employee);
    assert.ok(listed.length >= 25);
    assert.ok(data.speakerEvents.filter((s) => s.SpeakerType === SpeakerType.Employee).length >= 3);
    const names = data.persons.map((p) => p.FullName);
    assert.ok(names.some((n) => /^\d/.test(n)));
    assert.ok(names.some((n) => n.startsWith('É')));
    assert.ok(names.some((n) => /^[a-z]/.test(n)));
    assert.ok(new Set(names.map((n) => n[0].toUpperCase())).size >= 20);
    assert.ok(data.persons.filter((p) => p.PictureGuid).length >= 15);
    assert.ok(data.persons.some((p) => !p.PictureGuid));
    assert.ok(data.speakerEvents.filter((s) => s.Text?.includes('<a')).length >= 1);
    const urls = data.socialMedia.map((m) => m.Url);
    for (const site of ['facebook', 'twitter', 'instagram', 'linkedin', 'plus.google'])
      assert.ok(
        urls.some((u) => u.includes(site)),
        site,
      );
    assert.ok(urls.some((u) => u.includes('facebook') && u.includes('twitter')));
  });

  it('has exhibitors and sponsors as the map and the sponsor page need them', () => {
    const stands = data.exhibitors.flatMap((e) => e.Stands);
    assert.ok(data.exhibitors.some((e) => e.Stands.length >= 3));
    assert.ok(data.exhibitors.some((e) => e.Stands.length === 0));
    assert.ok(
      stands.some((n, i) => stands.indexOf(n) !== i),
      'two exhibitors share a stand',
    );
    assert.ok(data.exhibitors.some((e) => !e.Visible));
    assert.ok(data.exhibitors.some((e) => !e.Website));
    assert.ok(
      data.exhibitors.some((e) => /^\d/.test(e.Name)) && data.exhibitors.some((e) => e.Name.startsWith('É')),
    );
    const levels = new Set(data.sponsors.filter((s) => s.Visible).map((s) => s.SponsorLevel));
    assert.ok(levels.size >= 3);
    assert.deepEqual(
      data.sponsorLevels.slice(0, 3).map((l) => l.Name),
      ['Goud', 'Zilver', 'Brons'],
    );
    assert.ok(data.sponsors.some((s) => s.Visible && !s.PictureGuidDate));
  });

  it('has information, terms, news, messages and tweets', () => {
    const info = data.contents.filter((c) => c.EventContentType === 11);
    assert.ok(info.length >= 3 && info.some((c) => c.Icon) && info.some((c) => !c.Icon));
    assert.ok(info.some((c) => data.contents.some((sub) => sub.ParentGuid === c.Guid)));
    assert.ok(info.some((c) => c.Contents.length > 3000));
    assert.equal(data.contents.filter((c) => c.EventContentType === 14).length, 2);
    assert.ok(
      data.news.some((n) => n.PictureGuid === EmptyGuid) &&
        data.news.some((n) => n.PictureGuid !== EmptyGuid),
    );
    const messages = data.messages.filter((m) => m.EventGuid === data.event.Guid);
    assert.ok(messages.some((m) => m.Body.length > 500));
    assert.ok(messages.some((m) => m.Body.length === 500));
    assert.ok(messages.some((m) => m.Body.length < 40));
    assert.ok(messages.some((m) => !m.IsSent));
    for (const daysAgo of [0, 1, 3]) assert.ok(messages.some((m) => m.IsSent && m.SendDaysAgo === daysAgo));
    const tweets = data.twitter[0].Messages.map((t) => t.Text);
    assert.ok(tweets.some((t) => /https:\/\/t\.co\/\w+/.test(t)) && tweets.some((t) => !/t\.co/i.test(t)));
    assert.ok(tweets.some((t) => /#\w+/.test(t)) && tweets.some((t) => /&(amp|quot|#\d+);/.test(t)));
    assert.equal(data.event.ShowEvaluation, true);
    assert.ok(data.event.EvaluationLink.startsWith('https://'));
  });

  it('lays out message times around the present: today, yesterday and earlier', () => {
    const at = new Date('2027-03-10T00:05:00+01:00');
    const store = new Store(() => at);
    const sent = store.messages.filter((m) => m.IsSent && m.EventGuid === store.data.event.Guid);
    const days = sent.map((m) => m.SendDT!.slice(0, 10));
    assert.ok(days.includes('2027-03-10'));
    assert.ok(days.includes('2027-03-09'));
    assert.ok(days.some((d) => d < '2027-03-09'));
    assert.ok(sent.every((m) => m.SendDT! <= '2027-03-10T00:05:00'));
    assert.ok(store.messages.filter((m) => !m.IsSent).every((m) => m.SendDT === null));
  });

  it('has every file it points to', () => {
    for (const file of data.files) {
      if (file.Kind === 'picture') {
        for (const suffix of ['', '_small', '_medium', '_large']) {
          assert.ok(existsSync(join(filesDir, `${file.Source}${suffix}.jpg`)), `${file.Source}${suffix}.jpg`);
        }
      }
      if (file.Kind === 'svg') assert.ok(existsSync(join(filesDir, file.Source!)));
    }
    const owners = Object.values(data.pictureOwners)
      .flatMap((o) => Object.values(o))
      .filter(Boolean);
    for (const guid of owners)
      assert.ok(
        data.files.some((f) => f.Guid === guid),
        guid as string,
      );
    const total = readdirSync(filesDir).reduce((sum, f) => sum + readFileSync(join(filesDir, f)).length, 0);
    assert.ok(total < 1.5 * 1024 * 1024, `${total} bytes of files`);
  });

  it('is what the seeded generator writes', () => {
    const out = mkdtempSync(join(tmpdir(), 'sample-'));
    try {
      execFileSync(
        process.execPath,
        ['--import', 'tsx', join(serverRoot, 'scripts', 'generate-data.ts'), '--out', out],
        {
          stdio: 'ignore',
        },
      );
      for (const name of readdirSync(dataDir).filter((f) => f.endsWith('.json'))) {
        assert.equal(readFileSync(join(out, name), 'utf8'), readFileSync(join(dataDir, name), 'utf8'), name);
      }
      assert.equal(
        readFileSync(join(out, 'files', 'map-1.svg'), 'utf8'),
        readFileSync(join(filesDir, 'map-1.svg'), 'utf8'),
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('event-local dates', () => {
  it('take the calendar date of an instant in Europe/Amsterdam, whatever the process zone', () => {
    assert.equal(localDateOfQueryValue('2027-03-08T23:00:00.000Z'), '2027-03-09');
    assert.equal(localDateOfQueryValue('2027-03-08T22:59:59.999Z'), '2027-03-08');
    // Summer time starts on 28 March 2027: local midnight is 22:00 UTC from then on.
    assert.equal(localDateOfQueryValue('2027-03-27T23:00:00.000Z'), '2027-03-28');
    assert.equal(localDateOfQueryValue('2027-03-28T22:00:00.000Z'), '2027-03-29');
    assert.equal(localDateOfQueryValue('2027-03-09T00:30:00+02:00'), '2027-03-08');
    assert.equal(localDateOfQueryValue('2027-03-09'), '2027-03-09');
    assert.equal(localDateOfQueryValue('2027-03-09T00:00:00'), '2027-03-09');
    assert.equal(localDateOfQueryValue('2027-02-30'), null);
    assert.equal(localDateOfQueryValue('undefined'), null);
    assert.equal(localDateOf(new Date('2027-03-10T23:30:00Z')), '2027-03-11');
    assert.equal(localDateTimeOf(new Date('2027-03-10T08:15:30Z')), '2027-03-10T09:15:30');
    assert.equal(addDays('2027-03-01', -1), '2027-02-28');
  });
});
