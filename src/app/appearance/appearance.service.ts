import { DOCUMENT } from '@angular/common';
import { Injectable, computed, inject, signal } from '@angular/core';
import { readableTextColor } from '../../components/event-theme/readable-text-color';
import { STATUS_BAR } from '../../platform/ports';
import { StorageService } from '../../providers/storage.service';
import {
  Appearance,
  appearanceHintKey,
  applyDarkClass,
  isDarkAppearance,
  parseAppearance,
  systemDarkQuery,
} from './appearance';

/**
 * Light or dark look: the visitor's choice, kept in the local store, or the system's setting. The
 * palette itself is Ionic's; this service only switches it and makes the bars around the app
 * (browser theme colour, phone status bar) take the colour of the title bar.
 */
@Injectable({ providedIn: 'root' })
export class AppearanceService {
  private readonly document = inject(DOCUMENT);
  private readonly storageService = inject(StorageService);
  private readonly statusBar = inject(STATUS_BAR);

  private readonly chosen = signal<Appearance>('auto');
  private readonly systemDark = signal(false);
  readonly choice = this.chosen.asReadonly();
  readonly dark = computed(() => isDarkAppearance(this.chosen(), this.systemDark()));
  private statusBarReady = false;

  /** Follows the system's setting and applies the stored choice once it is read. */
  async start(): Promise<void> {
    const query = this.document.defaultView?.matchMedia?.(systemDarkQuery);
    if (query) {
      this.systemDark.set(query.matches);
      query.addEventListener?.('change', (change) => {
        this.systemDark.set(change.matches);
        this.apply();
      });
    }
    this.chosen.set(parseAppearance(this.readHint()));
    this.apply();
    const stored = await this.storageService.getAppearance().catch(() => undefined);
    this.chosen.set(parseAppearance(stored));
    this.writeHint(this.chosen());
    this.apply();
  }

  async choose(choice: Appearance): Promise<void> {
    this.chosen.set(choice);
    this.writeHint(choice);
    this.apply();
    await this.storageService.setAppearance(choice).catch(() => undefined);
  }

  /** The status bar takes the title bar's colour; called once the phone's platform is ready. */
  async applyStatusBar(): Promise<void> {
    this.statusBarReady = true;
    if (!this.statusBar) return;
    const color = this.barColor();
    if (readableTextColor(color) === '#fff') await this.statusBar.setLightContent();
    else await this.statusBar.setDarkContent();
    await this.statusBar.setOverlaysWebView(false);
    await this.statusBar.setBackgroundColor(color);
  }

  private apply(): void {
    const root = this.document.documentElement;
    applyDarkClass(root, this.dark());
    this.document
      .querySelector('meta[name="color-scheme"]')
      ?.setAttribute('content', this.dark() ? 'dark' : 'light');
    this.document.querySelector('meta[name="theme-color"]')?.setAttribute('content', this.barColor());
    if (this.statusBarReady) void this.applyStatusBar().catch(() => undefined);
  }

  /** The title bars' colour as the palette now defines it. */
  private barColor(): string {
    const view = this.document.defaultView;
    const value = view
      ?.getComputedStyle(this.document.documentElement)
      .getPropertyValue('--app-bar-background');
    return value?.trim() || '#002c64';
  }

  private readHint(): string | null {
    try {
      return this.document.defaultView?.localStorage.getItem(appearanceHintKey) ?? null;
    } catch {
      return null;
    }
  }

  private writeHint(choice: Appearance): void {
    try {
      this.document.defaultView?.localStorage.setItem(appearanceHintKey, choice);
    } catch {
      // Without the copy the first frame follows the system; the store still holds the choice.
    }
  }
}
