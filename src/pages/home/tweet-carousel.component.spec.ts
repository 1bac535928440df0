/*
 * Runs the carousel in a small host component on a fake clock. The start helper hands over the
 * tweets, draws once and returns the carousel; the tests then move time forward and read the tweet
 * on view, or look at the drawn slides and track.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TwitterMessage } from '../twitter/twitter';
import { TweetCarouselComponent } from './tweet-carousel.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TweetCarouselComponent],
  template: `<tweet-carousel [tweets]="tweets()" />`,
})
class Host {
  readonly tweets = signal<TwitterMessage[]>([]);
  readonly carousel = viewChild.required(TweetCarouselComponent);
}

const tweets: TwitterMessage[] = [
  {
    Id: '3',
    Text: 'nieuwste <b>tweet</b><img src=x onerror=alert(1)>',
    UserName: 'c',
    UserImagePath: '/files/c.jpg',
  },
  { Id: '2', Text: 'middelste', UserName: 'b', UserImagePath: '/files/b.jpg' },
  { Id: '1', Text: 'oudste', UserName: 'a', UserImagePath: '/files/a.jpg' },
];

describe('TweetCarouselComponent', () => {
  let fixture: ComponentFixture<Host>;

  beforeEach(() => {
    // The fake clock must be in place before the carousel is drawn, because its interval is set
    // after the first render and would otherwise run in real time.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(Host);
  });

  afterEach(() => {
    // Destroyed while the clock is still fake, so the interval is cleared on the same clock that
    // it was set on.
    fixture.destroy();
    vi.useRealTimers();
  });

  async function start(list: TwitterMessage[]): Promise<TweetCarouselComponent> {
    fixture.componentInstance.tweets.set(list);
    fixture.detectChanges();
    // Advancing by zero lets waiting promise work finish without using up any of the first five
    // seconds.
    await vi.advanceTimersByTimeAsync(0);
    return fixture.componentInstance.carousel();
  }

  function onView(carousel: TweetCarouselComponent): string | undefined {
    // The first word tells the tweets apart. The copy at index 3 gives 'nieuwste' as well, since
    // current takes the index modulo the three tweets.
    return carousel.current()?.Text?.split(' ')[0];
  }

  it('shows one slide per tweet in order, with a cleaned text, and a copy of the first at the end', async () => {
    await start(tweets);
    const slides = [...fixture.nativeElement.querySelectorAll('.slide')] as HTMLElement[];
    expect(slides.map((slide) => slide.textContent!.trim())).toEqual([
      'nieuwste tweet',
      'middelste',
      'oudste',
      'nieuwste tweet',
    ]);
    // Cleaning is selective: the bold element stays as markup, while the image with its handler is
    // removed.
    expect(slides[0].querySelector('.text')!.innerHTML).toBe('nieuwste <b>tweet</b>');
    expect(slides[1].querySelector('img')!.getAttribute('src')).toBe('/files/b.jpg');
    // The closing copy is hidden from screen readers along with the others, so the first tweet is
    // not offered twice.
    expect(slides.map((slide) => slide.getAttribute('aria-hidden'))).toEqual([null, 'true', 'true', 'true']);
  });

  it('moves on every five seconds and starts again after the last', async () => {
    const carousel = await start(tweets);
    const seen = [onView(carousel)];
    let now = 0;
    const advanceTo = async (time: number): Promise<void> => {
      // Times are counted from the start and only the difference is advanced, so the 40 ms margins
      // do not add up: after 5040, the way to 9999 is 4959.
      await vi.advanceTimersByTimeAsync(time - now);
      now = time;
    };
    for (let step = 1; step <= 4; step++) {
      // One millisecond before the step is due, the tweet on view must still be the previous one.
      await advanceTo(step * 5000 - 1);
      expect(onView(carousel)).toBe(seen[seen.length - 1]);
      // the step back to the start settles within two frames
      await advanceTo(step * 5000 + 40);
      seen.push(onView(carousel));
    }
    // The second 'nieuwste' is the copy at index 3. The fourth step finds the index equal to the
    // count, sets it to 0 and, two frames later, to 1, which gives 'middelste'.
    expect(seen).toEqual(['nieuwste', 'middelste', 'oudste', 'nieuwste', 'middelste']);
    fixture.detectChanges();
    const track = fixture.nativeElement.querySelector('.track') as HTMLElement;
    expect(track.style.transform).toBe('translateY(calc(-1 * var(--slide-height, 4rem)))');
  });

  it('stays still with one tweet and stops its timer when destroyed', async () => {
    const carousel = await start([tweets[0]]);
    // Three intervals pass, but next returns at once with fewer than two tweets.
    await vi.advanceTimersByTimeAsync(15000);
    expect(carousel.index()).toBe(0);
    expect(fixture.nativeElement.querySelectorAll('.slide').length).toBe(1);

    fixture.componentInstance.tweets.set(tweets);
    fixture.detectChanges();
    fixture.destroy();
    // The count covers the whole fake clock, so an interval left behind by the destroyed carousel
    // would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
