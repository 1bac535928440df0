import { Injectable, Injector, Type, inject } from '@angular/core';
import { IonNav, ModalController } from '@ionic/angular';
import { PageName, isPageName, pageTable } from './page-table';
import { exposeForTests } from './test-hooks';

export type NavParams = Record<string, unknown>;

/**
 * Opens pages by name on the one navigation stack. Ionic hands the parameter record to the
 * page instance as plain properties, so pages declare their parameters as plain fields.
 */
@Injectable({ providedIn: 'root' })
export class NavigatorService {
  private readonly modalController = inject(ModalController);
  private readonly injector = inject(Injector);
  private nav: IonNav | undefined;
  private pendingRoot: { component: Type<unknown>; params: NavParams | undefined } | undefined;

  attach(nav: IonNav): void {
    this.nav = nav;
    exposeForTests(this.injector);
    if (this.pendingRoot) {
      const { component, params } = this.pendingRoot;
      this.pendingRoot = undefined;
      void nav.setRoot(component, params);
    }
  }

  async push(name: string, params?: NavParams): Promise<void> {
    const component = await this.load(name);
    if (component && this.nav) await this.nav.push(component, params);
  }

  async setRoot(name: string, params?: NavParams): Promise<void> {
    const component = await this.load(name);
    if (!component) return;
    if (this.nav) await this.nav.setRoot(component, params);
    else this.pendingRoot = { component, params };
  }

  async pop(): Promise<void> {
    if (this.nav && (await this.nav.canGoBack())) await this.nav.pop();
  }

  /** Presents a modal page and resolves with what it hands back on dismissal. */
  async openModal<R = unknown>(name: string, params?: NavParams): Promise<R | undefined> {
    const component = await this.load(name);
    if (!component) return undefined;
    const modal = await this.modalController.create({ component, componentProps: params });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  async load(name: string): Promise<Type<unknown> | undefined> {
    if (!isPageName(name)) {
      console.warn(`No page named ${name}`);
      return undefined;
    }
    try {
      return await pageTable[name as PageName]();
    } catch (error) {
      console.error(`Page ${name} could not be loaded`, error);
      return undefined;
    }
  }
}
