import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  untracked,
} from '@angular/core';
import { APP_CONFIG } from '../../app/app-config';
import { FileType, pictureGuidDatePath } from '../../providers/enums';
import { FileService } from '../../providers/file.service';
import { cssUrl, firstLetter, imgSrc } from './picture';
import { SharedDelay } from './shared-delay';

/**
 * How long a record stays in a row that shows record after record before its picture is
 * fetched: a quick scroll moves a row through many records, and fetching and decoding the
 * picture of each one that only passes by took most of those frames.
 */
export const passingByMs = 120;
const passingBy = new SharedDelay(passingByMs);

type PictureForm = 'letter' | 'background' | 'image';

interface PictureSource {
  guid: string;
  fileType: FileType | null | undefined;
  record: string | null | undefined;
}

/** A picture from the file server, or a letter avatar when the record has none. */
@Component({
  selector: 'app-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.fill]': 'isBackgroundImg()' },
  template: `
    @switch (drawnForm()) {
      @case ('letter') {
        <span class="letter" [class.full]="showFullName()" [class.held]="letterHeld()">{{
          shownLetter()
        }}</span>
      }
      @case ('background') {
        <div
          class="background"
          [class]="backgroundImgClass()"
          [style.background-image]="backgroundImage()"
        ></div>
      }
      @default {
        <img [attr.src]="shownSrc()" [attr.alt]="shownAlt()" loading="lazy" decoding="async" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.fill),
    :host-context(ion-avatar),
    :host-context(.list-avatar) {
      width: 100%;
      height: 100%;
    }
    /* The letter in an avatar: as an inline badge it sat on a line of the surrounding text size,
       which at large text pushed it down, half out of the circle. A list row's avatar is the
       badge's size, so the badge fills it as a block (no flex box more per row); the framework's
       larger avatar centres it. */
    :host-context(.list-avatar) .letter {
      display: flex;
    }
    :host-context(ion-avatar) {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    img {
      display: block;
      max-width: 100%;
    }
    /* A file held back for a moment: an empty place rather than the name as alt text. */
    img:not([src]),
    .letter.held {
      visibility: hidden;
    }
    :host-context(ion-avatar) img,
    :host-context(.list-avatar) img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      border-radius: 50%;
    }
    .background {
      width: 100%;
      height: 100%;
      background-position: center;
      background-size: cover;
      background-repeat: no-repeat;
    }
    .letter {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 36px;
      height: 36px;
      border-radius: 18px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-weight: 600;
      font-size: 16px;
      line-height: 1;
    }
    .letter.full {
      padding: 0 12px;
      font-size: 15px;
    }
  `,
})
export class PictureComponent {
  private readonly config = inject(APP_CONFIG);
  private readonly fileService = inject(FileService);

  readonly guid = input<string | null | undefined>();
  readonly size = input<string | null | undefined>();
  readonly name = input<string | null | undefined>();
  readonly showFullName = input(false, { transform: booleanAttribute });
  readonly isBackgroundImg = input(false, { transform: booleanAttribute });
  readonly backgroundImgClass = input<string | null | undefined>('');
  readonly fileType = input<FileType | null | undefined>();
  readonly fileName = input<string | null | undefined>();
  /**
   * The record whose picture this is, where one component shows record after record (a list
   * row that a record scrolling in takes over): nothing of the last record's picture then stays.
   */
  readonly record = input<string | null | undefined>();

  /** The picture file actually shown; an empty `guid` keeps what was there for the same record. */
  readonly imgGuid = linkedSignal<PictureSource, string>({
    source: () => ({ guid: this.guid() ?? '', fileType: this.fileType(), record: this.record() }),
    computation: (source, previous) => {
      const kept = previous && previous.source.record === source.record ? previous.value : '';
      return !source.guid || source.fileType ? kept : source.guid;
    },
  });

  readonly imgSrc = computed(() =>
    imgSrc(this.config.api.filesUrl, this.imgGuid(), this.size(), this.fileName()),
  );
  readonly firstLetter = computed(() => firstLetter(this.name(), this.showFullName()));
  readonly showLetter = computed(() => !this.imgSrc());

  /**
   * The record whose picture may be fetched: the first one at once, one that takes over from
   * another once it has stayed for `passingByMs`.
   */
  private readonly settledRecord = linkedSignal<string | null | undefined, string | null | undefined>({
    source: this.record,
    computation: (record, previous) => (previous === undefined ? record : previous.value),
  });
  /** The picture's form stands, but its file is not fetched yet. */
  protected readonly held = computed(() => this.settledRecord() !== this.record());
  protected readonly shownSrc = computed(() => (this.held() ? null : this.imgSrc()));
  private readonly form = computed<PictureForm>(() =>
    this.showLetter() ? 'letter' : this.isBackgroundImg() ? 'background' : 'image',
  );
  /**
   * A record passing by keeps the element of the form shown before, empty: building the other
   * form's element for each record of a quick scroll took a good part of its frames.
   */
  protected readonly drawnForm = linkedSignal<{ form: PictureForm; held: boolean }, PictureForm>({
    source: () => ({ form: this.form(), held: this.held() }),
    computation: (source, previous) => (source.held && previous ? previous.value : source.form),
  });
  protected readonly letterHeld = computed(() => this.form() !== 'letter');
  /** A hidden letter keeps its text: a changed one is laid out again for nothing. */
  protected readonly shownLetter = linkedSignal<{ letter: string; held: boolean }, string>({
    source: () => ({ letter: this.firstLetter(), held: this.letterHeld() }),
    computation: (source, previous) => (source.held && previous ? previous.value : source.letter),
  });
  /** No alternative text without a file: the browser would lay the name out in its place. */
  protected readonly shownAlt = computed(() => (this.shownSrc() ? (this.name() ?? '') : ''));
  protected readonly backgroundImage = computed(() => {
    const src = this.shownSrc();
    return src ? cssUrl(src) : null;
  });

  /** Answers of a look-up for an owner that has since been replaced are dropped. */
  private lookup = 0;

  constructor() {
    effect(() => {
      const record = this.record();
      if (untracked(this.settledRecord) === record) passingBy.cancel(this);
      else passingBy.schedule(this, () => this.settledRecord.set(record));
    });
    inject(DestroyRef).onDestroy(() => passingBy.cancel(this));
    effect(() => {
      const guid = this.guid();
      const fileType = this.fileType();
      untracked(() => this.reset(guid, fileType));
    });
  }

  private async reset(guid: string | null | undefined, fileType: FileType | null | undefined): Promise<void> {
    const ticket = ++this.lookup;
    if (!guid || !fileType) return;
    const path = pictureGuidDatePath(fileType, guid);
    if (!path) return;
    try {
      const file = await this.fileService.getFileGuidName(path);
      if (ticket === this.lookup) this.imgGuid.set(file?.Guid ?? '');
    } catch {
      // A failed look-up keeps the picture that was shown.
    }
  }
}
