/*
 * Checks the inline icon against the markup it is drawn from, and the lookup of that markup by
 * name. One fixture goes through a known name, another known name and an unknown one, so the
 * replacement of an earlier drawing is covered as well as the first drawing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { shellIconMarkup } from '../shell-icons';
import { AppIconComponent } from './app-icon.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppIconComponent],
  template: `<app-icon [name]="name()" />`,
})
class Host {
  readonly name = signal('ios-home-outline');
}

/** The markup as the browser writes it back once inserted. */
function drawn(name: string): string {
  const probe = document.createElement('div');
  // The fallback matters for an unknown name: assigning undefined to `innerHTML` would insert the
  // word "undefined".
  probe.innerHTML = shellIconMarkup(name) ?? '';
  return probe.innerHTML;
}

describe('AppIconComponent', () => {
  it('draws the named icon as inline SVG, follows a new name and draws nothing for an unknown one', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    // This element stays valid for the whole test, since a new name replaces the children of the
    // host and not the host itself.
    const icon = (fixture.nativeElement as HTMLElement).querySelector('app-icon')!;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(icon.innerHTML).toBe(drawn('ios-home-outline'));

    fixture.componentInstance.name.set('menu');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(icon.innerHTML).toBe(drawn('menu'));

    fixture.componentInstance.name.set('no-such-icon');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(icon.innerHTML).toBe('');
  });
});

describe('shellIconMarkup', () => {
  // "toString" exists on every plain object, so that row fails if the lookup accepts inherited
  // members as icons.
  it.each([
    ['ios-home-outline', true],
    ['md-notifications', true],
    ['logo-twitter', true],
    ['toString', false],
    ['', false],
  ])('%s has markup: %s', (name, known) => {
    const markup = shellIconMarkup(name);
    expect(markup !== undefined).toBe(known);
    if (markup) expect(markup.startsWith('<svg')).toBe(true);
  });
});
