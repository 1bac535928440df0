/*
 * Fetches one theme by its guid when the component starts and draws a coloured badge from the
 * record. The signal holding the record drives both the badge and its text colour, so setting it
 * once updates the two together; while it is undefined nothing is drawn.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { EventTheme } from '../../providers/api-records';
import { EventThemeService } from '../../providers/event-theme.service';
import { readableTextColor } from './readable-text-color';

/** The badge of one theme, drawn once its record has arrived. */
@Component({
  selector: 'event-theme',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (theme(); as theme) {
      <span class="badge" [style.background-color]="theme.Color" [style.color]="textColor()">{{
        theme.Name
      }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .badge {
      display: inline-block;
      padding: 3px 8px;
      border-radius: 4px;
      font-size: 0.75rem;
      font-weight: 600;
      line-height: 1.3;
      white-space: nowrap;
    }
  `,
})
export class EventThemeComponent implements OnInit {
  private readonly eventThemeService = inject(EventThemeService);

  readonly themeGuid = input<string | null | undefined>();

  protected readonly theme = signal<EventTheme | undefined>(undefined);
  protected readonly textColor = computed(() => readableTextColor(this.theme()?.Color));

  ngOnInit(): void {
    // Started here rather than in the constructor because inputs are not bound until then. The
    // promise can be dropped, as loadTheme catches a failed request itself.
    void this.loadTheme();
  }

  private async loadTheme(): Promise<void> {
    const guid = this.themeGuid();
    // A null, undefined or empty guid makes no request and leaves the badge out.
    if (!guid) return;
    try {
      this.theme.set(await this.eventThemeService.getTheme(guid));
    } catch {
      // No answer: the badge stays away.
    }
  }
}
