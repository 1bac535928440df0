/*
 * Renders the theme badge inside a small host and checks what ends up in the DOM. A stub takes the
 * place of the theme service: it records the guid it was asked for and passes the call to the
 * function the test supplies, so a test decides whether the record arrives, is missing or fails.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventTheme } from '../../providers/api-records';
import { EventThemeService } from '../../providers/event-theme.service';
import { EventThemeComponent } from './event-theme.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventThemeComponent],
  template: `<event-theme themeGuid="theme-1" />`,
})
class Host {}

describe('EventThemeComponent', () => {
  async function render(getTheme: (guid: string) => Promise<EventTheme | undefined>) {
    const asked: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EventThemeService,
          useValue: {
            getTheme: (guid: string) => {
              asked.push(guid);
              return getTheme(guid);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    // The component starts its load without handing the promise to Angular, so the badge is looked
    // up only after two waits.
    await fixture.whenStable();
    await fixture.whenStable();
    return { badge: (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.badge'), asked };
  }

  it('draws the theme name on its colour once the record is in', async () => {
    const { badge, asked } = await render(async (guid) => ({
      Guid: guid,
      Name: 'Zorg',
      Color: 'rgb(120, 20, 60)',
    }));
    expect(asked).toEqual(['theme-1']);
    expect(badge?.textContent?.trim()).toBe('Zorg');
    expect(badge?.style.backgroundColor).toBe('rgb(120, 20, 60)');
    // The luminance of this colour is about 0.05, below the 0.179 turning point, so the text
    // becomes '#fff', which the style reports in rgb form.
    expect(badge?.style.color).toBe('rgb(255, 255, 255)');
  });

  it.each([
    ['no answer', async () => undefined],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('shows nothing on %s', async (_case, getTheme) => {
    const { badge } = await render(getTheme);
    expect(badge).toBeNull();
  });
});
