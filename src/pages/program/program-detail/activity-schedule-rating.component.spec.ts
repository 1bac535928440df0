/*
 * Drives the rating card through its rendered page: stars are tapped, a comment typed and the
 * button pressed, while the test answers the HTTP requests by hand. Each test renders the card
 * with or without stored ratings, then checks the method and body of the request, the toasts and
 * the stored copy. A press only starts a save; the save stays pending until the test flushes its
 * request, and that is what lets the tests look at a save under way.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ActivityScheduleRating } from '../../../providers/api-records';
import { registerAppIcons } from '../../../components/icons';
import { ApiTest, settle, setUpApiTest } from '../../../testing/api-test-bed';
import {
  ActivityScheduleRatingComponent,
  postedMessage,
  updatedMessage,
} from './activity-schedule-rating.component';

const schedule = '11111111-0000-0000-0000-000000000001';
const activity = '22222222-0000-0000-0000-000000000002';
const ratingsKey = 'activity-schedule-ratings';

/**
 * The two GUIDs are required inputs of the card, so it is rendered inside a host that supplies
 * them as fixed attributes.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActivityScheduleRatingComponent],
  template: `<activity-schedule-rating activityScheduleGuid="${schedule}" activityGuid="${activity}" />`,
})
class Host {}

describe('ActivityScheduleRatingComponent', () => {
  let api: ApiTest;
  let toasts: { message: string; duration: number; position: string }[];
  let fixture: ComponentFixture<Host>;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeAll(() => registerAppIcons());

  beforeEach(() => {
    toasts = [];
    // A failed save is logged to the console. The spy keeps that out of the test output and lets
    // the failure test check that it happened.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = setUpApiTest({
      providers: [
        {
          provide: ToastController,
          useValue: {
            // Records the options in place of drawing a toast. The card awaits both `create` and
            // `present`, so both have to return promises.
            create: async (options: { message: string; duration: number; position: string }) => {
              toasts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  afterEach(() => {
    // Fails a test that left a request unclaimed, such as a second save nobody expected.
    api.http.verify();
    errors.mockRestore();
  });

  async function render(stored?: ActivityScheduleRating[]): Promise<HTMLElement> {
    // Seeded before the component exists, because the card reads the stored rating once, in
    // `ngOnInit`.
    if (stored) api.ports.keyValueStore.seed(ratingsKey, stored);
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    await settle();
    // The record is set only after the storage promise resolves, so the stars need another round
    // of rendering after the first one.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const stars = () =>
    [...el().querySelectorAll<HTMLIonIconElement>('.star ion-icon')].map((icon) => icon.name);
  const slider = () => el().querySelector<HTMLElement>('[role="slider"]')!;

  async function tap(star: number): Promise<void> {
    // The click goes to the star and bubbles up; the card finds the star number through the
    // nearest `data-star`.
    el().querySelector<HTMLElement>(`[data-star="${star}"]`)!.click();
    await fixture.whenStable();
  }

  async function type(comment: string): Promise<void> {
    el()
      .querySelector('ion-textarea')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: comment } }));
    await fixture.whenStable();
  }

  async function press(): Promise<void> {
    el().querySelector<HTMLElement>('ion-button')!.click();
    await settle();
  }

  const url = () => api.url('/ActivityScheduleRating/');

  it('posts a first rating, then puts the answer back, with the two messages and the stored copy', async () => {
    const page = await render();
    expect(page.querySelector('h2')?.textContent).toBe('Hoe beoordeelt u dit programmaonderdeel?');
    await tap(4);
    await type('Boeiend');
    await press();
    const post = api.http.expectOne({ method: 'POST', url: url() });
    expect(post.request.body).toEqual({
      ActivityScheduleGuid: schedule,
      ActivityGuid: activity,
      Rating: 4,
      Comment: 'Boeiend',
    });
    // The API's answer adds a Guid and a creation time. The card takes the answer over as its
    // record, so the later PUT has to carry both.
    const saved = { ...post.request.body, Guid: 'rating-1', CreatedDT: '2027-03-10T10:00:00' };
    post.flush(saved);
    await settle();
    expect(toasts).toEqual([{ message: postedMessage, duration: 5000, position: 'bottom' }]);
    // The card does not wait for its write to storage, so the stored copy may arrive after the
    // toast.
    await vi.waitFor(() => expect(api.ports.keyValueStore.peek(ratingsKey)).toEqual([saved]));

    // Saving does not reset `prevRating`, which is still 4 from the first tap, so this second tap
    // on star 4 gives 3.5.
    await tap(4);
    await press();
    const put = api.http.expectOne({ method: 'PUT', url: url() });
    expect(put.request.body).toEqual({ ...saved, Rating: 3.5 });
    put.flush({ ...saved, Rating: 3.5 });
    await settle();
    expect(toasts.map((toast) => toast.message)).toEqual([postedMessage, updatedMessage]);
    await vi.waitFor(() =>
      expect(api.ports.keyValueStore.peek(ratingsKey)).toEqual([{ ...saved, Rating: 3.5 }]),
    );
  });

  it('sends a record without Rating when no star was chosen', async () => {
    await render();
    await press();
    const post = api.http.expectOne({ method: 'POST', url: url() });
    // The fresh record holds just the two GUIDs; rating and comment are added by a tap or by
    // typing.
    expect(post.request.body).toEqual({ ActivityScheduleGuid: schedule, ActivityGuid: activity });
    post.flush({ ...post.request.body, Guid: 'rating-1' });
    await settle();
  });

  it('ignores a second press while the save runs', async () => {
    await render();
    await tap(5);
    await press();
    // The first POST is still unanswered, so `saving` is true and this press returns before
    // sending anything. `expectOne` below would fail on two POSTs.
    await press();
    api.http
      .expectOne({ method: 'POST', url: url() })
      .flush({ Guid: 'rating-1', ActivityScheduleGuid: schedule, ActivityGuid: activity, Rating: 5 });
    await settle();
    expect(toasts).toHaveLength(1);
    // The finished save has cleared `saving` and `isNewRating`, so the next press goes out again,
    // now as a PUT.
    await press();
    api.http.expectOne({ method: 'PUT', url: url() }).flush({ Guid: 'rating-1' });
    await settle();
  });

  it.each([
    ['a server error', { status: 500, statusText: 'Server Error' }],
    ['no network', { status: 0, statusText: 'Unknown Error' }],
  ])('after %s shows no toast, stores nothing, keeps the entries and posts again', async (_case, failure) => {
    await render();
    await tap(3);
    await type('Te kort');
    await press();
    const post = api.http.expectOne({ method: 'POST', url: url() });
    // Without a network there is no response body, so the request ends in an error event; a server
    // error does come with a body.
    if (failure.status === 0) post.error(new ProgressEvent('error'), failure);
    else post.flush('kapot', failure);
    await settle();
    await fixture.whenStable();
    expect(toasts).toEqual([]);
    // The write to storage comes after the awaited request, so a failed request skips it.
    expect(api.ports.keyValueStore.peek(ratingsKey)).toBeUndefined();
    expect(stars()).toEqual(['md-star', 'md-star', 'md-star', 'md-star-outline', 'md-star-outline']);
    expect(el().querySelector<HTMLIonTextareaElement>('ion-textarea')?.value).toBe('Te kort');
    expect(errors).toHaveBeenCalledWith('An error occurred', expect.anything());

    // The failure leaves `isNewRating` true while `saving` is cleared, so the retry is a POST
    // again with the same entries.
    await press();
    const again = api.http.expectOne({ method: 'POST', url: url() });
    expect(again.request.body).toMatchObject({ Rating: 3, Comment: 'Te kort' });
    again.flush({ ...again.request.body, Guid: 'rating-1' });
    await settle();
    expect(toasts.map((toast) => toast.message)).toEqual([postedMessage]);
  });

  it('starts from the stored rating of the same item and activity, and puts it', async () => {
    const own = {
      Guid: 'rating-7',
      ActivityScheduleGuid: schedule,
      ActivityGuid: activity,
      Rating: 2.5,
      Comment: 'Oké',
    };
    const otherActivity = {
      Guid: 'rating-8',
      ActivityScheduleGuid: schedule,
      ActivityGuid: 'another',
      Rating: 5,
    };
    // The other activity's rating comes first, so a lookup by schedule GUID alone would pick the
    // wrong record.
    await render([otherActivity, own]);
    // For 2.5, stars 1 and 2 are full, star 3 is half because 2.5 lies between 2 and 3, and the
    // rest are outlines.
    expect(stars()).toEqual(['md-star', 'md-star', 'md-star-half', 'md-star-outline', 'md-star-outline']);
    expect(slider().getAttribute('aria-valuenow')).toBe('2.5');
    await press();
    const put = api.http.expectOne({ method: 'PUT', url: url() });
    expect(put.request.body).toEqual(own);
    put.flush(own);
    await settle();
    expect(toasts.map((toast) => toast.message)).toEqual([updatedMessage]);
  });

  it('starts a new rating when only another activity of the item was rated', async () => {
    await render([{ Guid: 'rating-8', ActivityScheduleGuid: schedule, ActivityGuid: 'another', Rating: 5 }]);
    expect(stars()).toEqual(Array(5).fill('md-star-outline'));
    // No stored record matches both GUIDs, so the card starts a new one and sends a POST, not a
    // PUT of `rating-8`.
    await press();
    api.http.expectOne({ method: 'POST', url: url() }).flush({ Guid: 'rating-9' });
    await settle();
  });

  it('lets the keyboard set the stars through the slider', async () => {
    await render();
    const keys = ['ArrowRight', 'ArrowRight', 'ArrowRight', 'End', 'ArrowLeft'];
    const values: (string | null)[] = [];
    for (const key of keys) {
      slider().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await fixture.whenStable();
      values.push(slider().getAttribute('aria-valuenow'));
    }
    // No rating counts as 0, so three steps right give 0.5, 1 and 1.5; End jumps to 5 and one step
    // left gives 4.5.
    expect(values).toEqual(['0.5', '1', '1.5', '5', '4.5']);
    expect(slider().getAttribute('aria-valuetext')).toBe('4,5 van 5 sterren');
  });
});
