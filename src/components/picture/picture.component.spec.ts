import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GuidDate } from '../../providers/api-records';
import { FileType } from '../../providers/enums';
import { FileService } from '../../providers/file.service';
import { provideTestConfig } from '../../testing/test-config';
import { PictureComponent, passingByMs } from './picture.component';

const files = 'https://files.test';
const person = '11111111-2222-3333-4444-555555555555';
const picture = 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureComponent],
  template: `<app-picture
    [guid]="guid()"
    [size]="size()"
    [name]="name()"
    [showFullName]="showFullName()"
    [isBackgroundImg]="isBackgroundImg()"
    backgroundImgClass="band"
    [fileType]="fileType()"
    [record]="record()"
  />`,
})
class Host {
  readonly guid = signal<string | undefined>(undefined);
  readonly size = signal('small');
  readonly name = signal<string | undefined>(undefined);
  readonly showFullName = signal(false);
  readonly isBackgroundImg = signal(false);
  readonly fileType = signal<FileType | undefined>(undefined);
  readonly record = signal<string | undefined>(undefined);
}

describe('PictureComponent', () => {
  let fixture: ComponentFixture<Host>;
  let lookups: string[];
  let answer: (path: string) => Promise<GuidDate | undefined>;

  beforeEach(() => {
    lookups = [];
    answer = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideTestConfig(),
        {
          provide: FileService,
          useValue: {
            getFileGuidName: (path: string) => {
              lookups.push(path);
              return answer(path);
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(Host);
  });

  async function render(set: (host: Host) => void): Promise<HTMLElement> {
    set(fixture.componentInstance);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('app-picture') as HTMLElement;
  }

  function form(el: HTMLElement): string {
    return [...el.children].map((child) => child.tagName.toLowerCase() + '.' + child.className).join(' ');
  }

  it('draws an image of the sized file when a picture GUID is given', async () => {
    const el = await render((h) => h.guid.set(picture));
    expect(form(el)).toBe('img.');
    expect(el.querySelector('img')!.getAttribute('src')).toBe(`${files}/${picture}_small.jpg`);
  });

  it('draws the background block with its class, and the letter instead when there is no picture', async () => {
    let el = await render((h) => {
      h.isBackgroundImg.set(true);
      h.size.set('medium');
      h.guid.set(picture);
    });
    expect(form(el)).toBe('div.background band');
    expect((el.firstElementChild as HTMLElement).style.backgroundImage).toContain(`${picture}_medium.jpg`);

    el = await render((h) => {
      h.guid.set(undefined);
      h.name.set('Ans');
    });
    // An empty GUID keeps the picture that was shown.
    expect(form(el)).toBe('div.background band');
  });

  it('keeps the last form, emptied, for a record that only passes by, and then shows its own', async () => {
    const wait = async (): Promise<void> => {
      await new Promise((resolve) => setTimeout(resolve, passingByMs + 30));
      await fixture.whenStable();
    };
    let el = await render((h) => {
      h.record.set('first');
      h.name.set('Ans');
      h.guid.set(picture);
    });
    const img = el.querySelector('img')!;
    expect(img.getAttribute('alt')).toBe('Ans');
    // A record without a picture takes over: the same image element, without file or text.
    el = await render((h) => {
      h.record.set('second');
      h.name.set('Bram');
      h.guid.set(undefined);
    });
    expect(el.querySelector('img')).toBe(img);
    expect([img.hasAttribute('src'), img.getAttribute('alt')]).toEqual([false, '']);
    await wait();
    expect(form(el)).toBe('span.letter');
    expect(el.textContent!.trim()).toBe('B');

    // The next record of the same form shows at once; one with a picture hides the letter.
    el = await render((h) => {
      h.record.set('third');
      h.name.set('Cas');
    });
    expect([form(el), el.textContent!.trim()]).toEqual(['span.letter', 'C']);
    el = await render((h) => {
      h.record.set('fourth');
      h.name.set('Dirk');
      h.guid.set(picture);
    });
    expect([form(el), el.textContent!.trim()]).toEqual(['span.letter held', 'C']);
    // Before it has stayed, a record without a picture again, of the letter kept hidden.
    el = await render((h) => {
      h.record.set('fifth');
      h.name.set('Cor');
      h.guid.set(undefined);
    });
    expect([form(el), el.textContent!.trim()]).toEqual(['span.letter', 'C']);
    el = await render((h) => {
      h.record.set('sixth');
      h.name.set('Eva');
      h.guid.set(picture);
    });
    await wait();
    expect(form(el)).toBe('img.');
    expect(el.querySelector('img')!.getAttribute('src')).toBe(`${files}/${picture}_small.jpg`);

    // The same record without its GUID (not read yet) keeps what it showed.
    el = await render((h) => h.guid.set(undefined));
    expect(form(el)).toBe('img.');
  });

  it('fetches the picture of a record that takes over from another only once it has stayed a moment', async () => {
    const other = (n: number): string => `${n}${picture.slice(1)}`;
    const el = await render((h) => {
      h.record.set('first');
      h.guid.set(picture);
    });
    const img = el.querySelector('img')!;
    // The first record of a row is shown at once.
    expect(img.getAttribute('src')).toBe(`${files}/${picture}_small.jpg`);
    const addresses: (string | null)[] = [];
    new MutationObserver(() => addresses.push(img.getAttribute('src'))).observe(img, {
      attributeFilter: ['src'],
    });
    // Records that only pass by in a quick scroll: none of their files is asked for.
    for (const n of [2, 3, 4]) {
      await render((h) => {
        h.record.set(`record ${n}`);
        h.guid.set(other(n));
      });
      expect(el.querySelector('img')).toBe(img);
      expect(img.hasAttribute('src')).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, passingByMs / 4));
    }
    await new Promise((resolve) => setTimeout(resolve, passingByMs + 30));
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe(`${files}/${other(4)}_small.jpg`);
    expect(addresses.filter(Boolean)).toEqual([`${files}/${other(4)}_small.jpg`]);
  });

  it.each([
    ['the first letter as stored', 'van Dijk', false, 'v'],
    ['the whole sponsor name', 'Stichting Open Data', true, 'Stichting Open Data'],
    ['an empty badge without a name', undefined, false, ''],
  ])('without a picture shows %s, also as a background', async (_case, name, full, text) => {
    const el = await render((h) => {
      h.name.set(name);
      h.showFullName.set(full);
      h.isBackgroundImg.set(true);
    });
    expect(form(el)).toMatch(/^span\.letter/);
    expect(el.textContent!.trim()).toBe(text);
  });

  it('looks the picture file up from the owner when a file type is given', async () => {
    answer = async () => ({ Guid: picture, Date: '2027-01-01T00:00:00' });
    const el = await render((h) => {
      h.fileType.set(FileType.PersonPicture);
      h.guid.set(person);
    });
    await fixture.whenStable();
    expect(lookups).toEqual([`/Person/${person}/PictureGuidDate`]);
    expect(el.querySelector('img')!.getAttribute('src')).toBe(`${files}/${picture}_small.jpg`);
  });

  it('shows the letter when the owner has no picture, and keeps the picture when a look-up fails', async () => {
    answer = async () => ({ Guid: picture, Date: '' });
    let el = await render((h) => {
      h.name.set('Bram');
      h.fileType.set(FileType.PersonPicture);
      h.guid.set(person);
    });
    await fixture.whenStable();
    expect(form(el)).toBe('img.');

    answer = () => Promise.reject(new Error('offline'));
    el = await render((h) => h.guid.set('99999999-2222-3333-4444-555555555555'));
    await fixture.whenStable();
    expect(el.querySelector('img')!.getAttribute('src')).toBe(`${files}/${picture}_small.jpg`);

    answer = async () => undefined;
    el = await render((h) => h.guid.set('77777777-2222-3333-4444-555555555555'));
    await fixture.whenStable();
    expect(el.textContent!.trim()).toBe('B');
  });

  it('ignores the answer for an owner that was replaced meanwhile', async () => {
    let releaseFirst!: (value: GuidDate) => void;
    answer = (path) =>
      path.includes(person)
        ? new Promise((resolve) => (releaseFirst = resolve))
        : Promise.resolve({ Guid: picture, Date: '' });
    await render((h) => {
      h.fileType.set(FileType.PersonPicture);
      h.guid.set(person);
    });
    const el = await render((h) => h.guid.set('99999999-2222-3333-4444-555555555555'));
    releaseFirst({ Guid: 'ffffffff-ffff-ffff-ffff-ffffffffffff', Date: '' });
    await fixture.whenStable();
    expect(el.querySelector('img')!.getAttribute('src')).toBe(`${files}/${picture}_small.jpg`);
  });
});
