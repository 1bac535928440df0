import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { HtmlSanitizerService } from '../../components/html/html-sanitizer.service';
import { TwitterMessage } from '../twitter/twitter';
import { tweetKeys } from '../twitter/twitter-view';

export const tweetSlideIntervalMs = 5000;

/**
 * One tweet at a time, moving up every five seconds. After the last slide a copy of the first
 * is shown, so the step back to the start looks like one more step forward.
 */
@Component({
  selector: 'tweet-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-live': 'off' },
  template: `
    <div class="track" [class.instant]="instant()" [style.transform]="transform()">
      @for (slide of slides(); track slide.key) {
        <div class="slide" [attr.aria-hidden]="$index === index() ? null : 'true'">
          <img class="avatar" [src]="slide.image" alt="" width="36" height="36" />
          <div class="text" [innerHTML]="slide.html"></div>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      height: var(--slide-height, 4rem);
    }
    .track {
      transition: transform 600ms ease-in-out;
      will-change: transform;
    }
    .track.instant {
      transition: none;
    }
    .slide {
      display: flex;
      align-items: center;
      gap: 12px;
      height: var(--slide-height, 4rem);
      padding: 0 16px;
      box-sizing: border-box;
    }
    .avatar {
      flex: none;
      width: 36px;
      height: 36px;
      border-radius: 50%;
      object-fit: cover;
      background: var(--app-placeholder);
    }
    .text {
      font-size: 0.875rem;
      line-height: 1.3;
      color: var(--app-text);
      display: -webkit-box;
      -webkit-line-clamp: 3;
      -webkit-box-orient: vertical;
      overflow: hidden;
      overflow-wrap: anywhere;
    }
    @media (prefers-reduced-motion: reduce) {
      .track {
        transition: none;
      }
    }
  `,
})
export class TweetCarouselComponent {
  private readonly sanitizer = inject(HtmlSanitizerService);
  readonly tweets = input.required<readonly TwitterMessage[]>();

  /** Index of the slide on view; equal to the number of tweets while the copy of the first shows. */
  readonly index = signal(0);
  protected readonly instant = signal(false);

  protected readonly slides = computed(() => {
    const tweets = this.tweets();
    const keys = tweetKeys(tweets);
    const slides = tweets.map((tweet, i) => ({
      key: keys[i],
      image: tweet.UserImagePath ?? '',
      html: this.sanitizer.trust(this.sanitizer.tweet(tweet.Text)),
    }));
    return slides.length > 1 ? [...slides, { ...slides[0], key: `${slides[0].key}#again` }] : slides;
  });
  protected readonly transform = computed(
    () => `translateY(calc(${-this.index()} * var(--slide-height, 4rem)))`,
  );

  constructor() {
    const destroyRef = inject(DestroyRef);
    // After the first paint, so that the timer never competes with start-up.
    afterNextRender(() => {
      const timer = setInterval(() => this.next(), tweetSlideIntervalMs);
      destroyRef.onDestroy(() => clearInterval(timer));
    });
  }

  /** The tweet on view. */
  readonly current = computed(() => {
    const tweets = this.tweets();
    return tweets.length ? tweets[this.index() % tweets.length] : undefined;
  });

  next(): void {
    const count = this.tweets().length;
    if (count < 2) return;
    if (this.index() < count) {
      this.instant.set(false);
      this.index.update((i) => i + 1);
      return;
    }
    // On the copy of the first: jump unseen to the real first, then move on as usual.
    this.instant.set(true);
    this.index.set(0);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        this.instant.set(false);
        this.index.set(1);
      }),
    );
  }
}
