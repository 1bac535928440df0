/*
 * Exercises the favourite star on a small host page with three stars: two for the same item, one
 * of them inside a tappable row, and one for another item. The tests click the real buttons and
 * compare the drawn state, the stored list and the topic calls recorded by a fake. A stored list
 * has to be seeded before the host is created, since the stars read it when they appear. settle
 * then gives the asynchronous work time to reach the page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FirebaseService } from '../../providers/firebase.service';
import { StorageService } from '../../providers/storage.service';
import { FakePorts, provideFakePorts } from '../../testing/fake-ports';
import { provideTestConfig } from '../../testing/test-config';
import { iconMask } from '../icon-mask';
import { ActivityScheduleFavoriteComponent } from './activity-schedule-favorite.component';
import { recentReadMs } from './favorite-stars.service';

const item = '11111111-1111-4111-8111-111111111111';
const other = '22222222-2222-4222-8222-222222222222';

/**
 * The row counts its taps, so a click that bubbles out of the star is noticed. The first star can
 * change its item through guid or disappear through showFirst, while the other two keep theirs for
 * comparison.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActivityScheduleFavoriteComponent],
  template: `
    <div
      class="row"
      (click)="rowTaps.set(rowTaps() + 1)"
      (keydown.enter)="rowTaps.set(rowTaps() + 1)"
      tabindex="0"
      role="button"
    >
      @if (showFirst()) {
        <activity-schedule-favorite [activityScheduleGuid]="guid()" />
      }
    </div>
    <activity-schedule-favorite [activityScheduleGuid]="item" size="large" />
    <activity-schedule-favorite [activityScheduleGuid]="other" />
  `,
})
class Host {
  readonly item = item;
  readonly other = other;
  readonly guid = signal(item);
  readonly showFirst = signal(true);
  readonly rowTaps = signal(0);
}

describe('ActivityScheduleFavoriteComponent', () => {
  let fixture: ComponentFixture<Host>;
  let ports: FakePorts;
  // Topic calls in order: a plus for subscribing, a minus for unsubscribing.
  let topics: string[];

  beforeEach(() => {
    topics = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestConfig(),
        provideFakePorts(),
        {
          provide: FirebaseService,
          useValue: {
            subscribe: async (topic: string) => void topics.push(`+${topic}`),
            unsubscribe: async (topic: string) => void topics.push(`-${topic}`),
          },
        },
      ],
    });
    ports = TestBed.inject(FakePorts);
  });

  async function start(favorites?: string[]): Promise<void> {
    if (favorites) ports.keyValueStore.seed('favorite', favorites);
    fixture = TestBed.createComponent(Host);
    await settle();
  }

  async function settle(): Promise<void> {
    // Several rounds, because work that ends in one can start more for the next.
    for (let i = 0; i < 5; i++) await fixture.whenStable();
  }

  function buttons(): HTMLButtonElement[] {
    return [...fixture.nativeElement.querySelectorAll('activity-schedule-favorite button')];
  }

  // In page order: the star in the row, the large star of the same item, the star of the other
  // item.
  function states(): (string | null)[] {
    return buttons().map((button) => button.getAttribute('aria-pressed'));
  }

  it('shows the stored state, with an accessible name and the matching drawing', async () => {
    await start([other]);
    expect(states()).toEqual(['false', 'false', 'true']);
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Favoriet', 'Favoriet', 'Favoriet']);
    const drawings = buttons().map((b) =>
      b.querySelector<HTMLElement>('.icon')!.style.getPropertyValue('--star-drawing'),
    );
    expect(drawings).toEqual([iconMask('md-star-outline'), iconMask('md-star-outline'), iconMask('md-star')]);
    // If iconMask gave both names the same drawing, the comparison above could not tell the states
    // apart.
    expect(drawings[0]).not.toEqual(drawings[2]);
  });

  it('toggles at once, keeps the tap from the row, stores the list, follows with the topic and moves every star of the item', async () => {
    await start();
    // Slowed only after the start, so a star that waited for the store would still be empty at the
    // first check below.
    ports.keyValueStore.delayMs = 20;
    buttons()[0].click();
    fixture.detectChanges();
    // Drawn before the store has answered.
    expect(buttons()[0].classList.contains('on')).toBe(true);
    expect(ports.keyValueStore.peek('favorite')).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    expect(states()).toEqual(['true', 'true', 'false']);
    // A click bubbles by default, so zero means that the star stopped it before the row.
    expect(fixture.componentInstance.rowTaps()).toBe(0);
    expect(ports.keyValueStore.peek('favorite')).toEqual([item]);
    expect(topics).toEqual([`+${item}`]);

    buttons()[1].click();
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    expect(states()).toEqual(['false', 'false', 'false']);
    expect(ports.keyValueStore.peek('favorite')).toEqual([]);
    expect(topics).toEqual([`+${item}`, `-${item}`]);
  });

  it('ends quick taps with the store, the stars and the topics agreeing with the last tap', async () => {
    await start();
    ports.keyValueStore.delayMs = 3;
    // Five taps without a pause, while the store is still busy with the first. From off they go
    // on, off, on, off, on, so the odd number must end with a favourite.
    for (let i = 0; i < 5; i++) buttons()[0].click();
    await new Promise((resolve) => setTimeout(resolve, 120));
    await settle();
    expect(states()).toEqual(['true', 'true', 'false']);
    expect(ports.keyValueStore.peek('favorite')).toEqual([item]);
    // Each tap keeps its own topic call, in tap order: none is merged with or overtaken by
    // another.
    expect(topics).toEqual([`+${item}`, `-${item}`, `+${item}`, `-${item}`, `+${item}`]);
  });

  it('keeps a tap made before the store answered', async () => {
    ports.keyValueStore.delayMs = 20;
    ports.keyValueStore.seed('favorite', [item]);
    // Created without start, whose settling could let the slow read finish before the tap.
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // The stored "favourite" is still on its way when the visitor taps the empty star.
    buttons()[2].click();
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    expect(states()).toEqual(['true', 'true', 'true']);
    // Both items remain: the late read did not undo the tap, and storing the tap did not drop the
    // item that was already in the list.
    expect(ports.keyValueStore.peek('favorite')).toEqual([item, other]);
  });

  it('reads again for a new item and stops listening when discarded', async () => {
    await start([other]);
    fixture.componentInstance.guid.set(other);
    await settle();
    expect(states()).toEqual(['true', 'false', 'true']);

    const storage = TestBed.inject(StorageService);
    // Counts the subscribers on the subject behind the observable. The public type does not offer
    // that list, hence the cast.
    const observers = () =>
      (storage.favoriteUpdated as unknown as { source: { observers: unknown[] } }).source.observers.length;
    const before = observers();
    fixture.componentInstance.showFirst.set(false);
    await settle();
    // Exactly one subscription ends, that of the removed star; the stars still on the page keep
    // listening.
    expect(observers()).toBe(before - 1);
  });

  it('gives a star that comes soon after a read its state at once, in step with taps, and reads again later', async () => {
    await start([item]);
    const storage = TestBed.inject(StorageService);
    // Spied on after the start, so the first read is not counted and the expected number of calls
    // below begins at zero.
    const reads = vi.spyOn(storage, 'getFavorites');
    buttons()[2].click();
    await settle();
    // A row scrolling in takes the recent read, with the tap since then, in the same refresh.
    fixture.componentInstance.guid.set('33333333-3333-4333-8333-333333333333');
    // Nothing is awaited between the new item and the check, so a state that needed a store answer
    // would come too late.
    fixture.detectChanges();
    expect(states()[0]).toBe('false');
    fixture.componentInstance.guid.set(other);
    fixture.detectChanges();
    // The stored list held only the first item; this one became a favourite by the tap above, so
    // the recent read must have been updated with it.
    expect(states()[0]).toBe('true');
    expect(reads).not.toHaveBeenCalled();

    // One millisecond past the time in which a read may be reused, so the next new item has to
    // cause a read of its own.
    const later = Date.now() + recentReadMs + 1;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    ports.keyValueStore.delayMs = 20;
    fixture.componentInstance.guid.set('33333333-3333-4333-8333-333333333333');
    fixture.detectChanges();
    // Until its own read answers, the star shows what the last read said of its new item, not
    // the state of the item it showed before.
    expect(states()[0]).toBe('false');
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();
    // One read serves the star that changed. The mocked clock stands still from here, so that
    // answer stays recent and the next change of item is drawn from it at once.
    expect(reads).toHaveBeenCalledTimes(1);
    fixture.componentInstance.guid.set(item);
    fixture.detectChanges();
    expect(states()).toEqual(['true', 'true', 'true']);
    vi.restoreAllMocks();
  });
});
