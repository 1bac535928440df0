/*
 * Loads the event's themes once, when the component starts, and lists each with its colour in a
 * strip. The list lives in a signal that starts empty and is replaced by the answer, which redraws
 * the strip. While it is empty the host carries a class that hides the whole strip, so loading, an
 * empty answer and a failed request look the same.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { APP_CONFIG } from '../../../app/app-config';
import { EventTheme } from '../../../providers/api-records';
import { EventThemeService } from '../../../providers/event-theme.service';

/** The strip of theme colours above every view of the programme. */
@Component({
  selector: 'block-diagram-legend',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A strip that scrolls sideways must be reachable by keyboard to be scrolled.
  host: {
    '[class.empty]': 'themes().length === 0',
    role: 'region',
    'aria-label': "Thema's",
    tabindex: '0',
  },
  template: `
    <ul>
      @for (theme of themes(); track theme.Guid) {
        <li>
          <span
            class="swatch"
            [style.background-color]="theme.Color"
            [style.border-color]="theme.Color"
          ></span>
          {{ theme.Name }}
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
      overflow-x: auto;
      overflow-y: hidden;
      scrollbar-width: none;
      background: var(--ion-background-color, #fff);
      border-bottom: 1px solid var(--ion-color-step-100, #e6e8eb);
      -webkit-mask-image: linear-gradient(to right, #000 85%, transparent);
      mask-image: linear-gradient(to right, #000 85%, transparent);
    }
    :host(.empty) {
      display: none;
    }
    :host(:focus-visible) {
      outline: 2px solid var(--ion-color-secondary, #0a6ebd);
      outline-offset: -2px;
    }
    :host::-webkit-scrollbar {
      display: none;
    }
    ul {
      display: flex;
      gap: 14px;
      width: max-content;
      margin: 0;
      padding: 8px 40px 8px 16px;
      list-style: none;
    }
    li {
      display: flex;
      align-items: center;
      gap: 6px;
      white-space: nowrap;
      font-size: 0.75rem;
      color: var(--ion-color-step-700, #4d5561);
    }
    .swatch {
      width: 14px;
      height: 14px;
      box-sizing: border-box;
      border: 1px solid;
      border-radius: 3px;
    }
  `,
})
export class BlockDiagramLegendComponent implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly eventThemeService = inject(EventThemeService);

  /**
   * Both the rows of the template and the host's `empty` class read this signal, so setting it
   * fills and reveals the strip in one go.
   */
  protected readonly themes = signal<EventTheme[]>([]);

  ngOnInit(): void {
    // Not awaited, so the view does not wait for the themes. That leaves no unhandled rejection,
    // because loadThemes catches its own errors.
    void this.loadThemes();
  }

  private async loadThemes(): Promise<void> {
    try {
      const answer = await this.eventThemeService.getListInActivities(this.config.eventGuid);
      // An answer that is missing or has no Items counts as an empty list, which keeps the strip
      // hidden.
      this.themes.set(answer?.Items ?? []);
    } catch {
      // Without an answer the legend stays empty.
    }
  }
}
