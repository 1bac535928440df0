import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { IonNav } from '@ionic/angular/ion-nav';
import { AddressHistory } from './address-history';
import { DocumentTitle } from './document-title';
import { PageAddress, modalBase } from './page-address';
import { PageName, isPageName, loadPage } from './page-table';
import { exposeForTests } from './test-hooks';

export type NavParams = Record<string, unknown>;

/** What a screen reader announces for each modal page. */
const modalNames: Partial<Record<PageName, string>> = {
  NotificationPage: 'Notificaties',
  ExhibitorsPage: 'Exposanten',
};

/**
 * Opens pages by name on the one navigation stack. Ionic hands the parameter record to the
 * page instance as plain properties, so pages declare their parameters as plain fields.
 */
@Injectable({ providedIn: 'root' })
export class NavigatorService {
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private nav: IonNav | undefined;
  private pendingRoot: { component: Type<unknown>; params: NavParams | undefined } | undefined;
  private pageIcons: Promise<void> | undefined;
  private modalController: Promise<{ controller: ModalController; injector: Injector }> | undefined;
  private arriving: Promise<void> | undefined;
  private readonly title = inject(DocumentTitle);
  private readonly pageNames = new Map<unknown, PageName>();
  private readonly history = new AddressHistory(window.history, {
    popTo: async (count) => {
      if (this.nav && (await this.stackLength()) > count) await this.nav.popTo(count - 1);
    },
    setRoot: (page) => this.setRoot(page.name, page.params, false),
    push: (page) => this.push(page.name, page.params, false),
  });

  attach(nav: IonNav): void {
    this.nav = nav;
    exposeForTests(this.injector);
    // The address changes as the new page starts to slide in, and is checked again when it is in.
    nav.ionNavWillChange.subscribe(() => void this.stackChanged());
    nav.ionNavDidChange.subscribe(() => void this.stackChanged());
    window.addEventListener('popstate', (event) => void this.history.moved(event.state, location));
    if (this.pendingRoot) {
      const { component, params } = this.pendingRoot;
      this.pendingRoot = undefined;
      void nav.setRoot(component, params);
    }
  }

  /**
   * Opens the page the address bar names, with no page below it; the home page for an address
   * that names none. A modal page's address opens it over the page it belongs to.
   */
  /** Answers the name of the root page it opened. */
  async openStartPage(): Promise<string> {
    const start: PageAddress = this.history.startPage(location) ?? { name: 'HomePage', params: undefined };
    const modal = start.name in modalBase ? start.name : undefined;
    const root = modal ? (modalBase[modal] as PageName) : start.name;
    await this.setRoot(root, modal ? undefined : start.params);
    if (modal) void this.openModal(modal);
    return root;
  }

  async push(name: string, params?: NavParams, animated = true): Promise<void> {
    const component = await this.load(name);
    const nav = this.nav;
    if (component && nav)
      await this.bringingIn(() => nav.push(component, params, animated ? undefined : { animated: false }));
  }

  async setRoot(name: string, params?: NavParams, animated = true): Promise<void> {
    const component = await this.load(name);
    if (!component) return;
    const nav = this.nav;
    if (nav)
      await this.bringingIn(() => nav.setRoot(component, params, animated ? undefined : { animated: false }));
    else this.pendingRoot = { component, params };
  }

  /**
   * While a page is being brought in: settles once it has begun to slide in and that frame is
   * drawn. A page's first large drawing waits for it, since Ionic starts the slide-in only when
   * the page's components are ready, and a long drawing before would hold the slide-in back
   * until it is done. Undefined when no page is on its way.
   */
  whenArriving(): Promise<void> | undefined {
    return this.arriving;
  }

  private async bringingIn(change: () => Promise<unknown>): Promise<void> {
    let arrived = (): void => undefined;
    const arriving = new Promise<void>((resolve) => (arrived = resolve));
    this.arriving = arriving;
    // The lifecycle events do not bubble; the document sees them on their way down.
    const onWillEnter = (): void => {
      // In a task after that frame, so that the slide-in has been handed to the compositor.
      requestAnimationFrame(() => setTimeout(arrived));
    };
    document.addEventListener('ionViewWillEnter', onWillEnter, { capture: true, once: true });
    try {
      await change();
    } finally {
      document.removeEventListener('ionViewWillEnter', onWillEnter, { capture: true });
      arrived();
      if (this.arriving === arriving) this.arriving = undefined;
    }
  }

  async pop(): Promise<void> {
    if (this.nav && (await this.nav.canGoBack())) await this.nav.pop();
  }

  // The Angular wrapper of the stack does not pass its length on.
  private async stackLength(): Promise<number> {
    let length = 0;
    while (this.nav && (await this.nav.getByIndex(length))) length++;
    return length;
  }

  /** The pages on the stack as they are now, read from the stack itself however it changed. */
  private async stackPages(): Promise<PageAddress[]> {
    const pages: PageAddress[] = [];
    for (let index = 0; this.nav; index++) {
      const view = await this.nav.getByIndex(index);
      if (!view) break;
      const name = this.pageNames.get(view.component);
      if (name) pages.push({ name, params: (view.params ?? undefined) as NavParams | undefined });
    }
    return pages;
  }

  private async stackChanged(): Promise<void> {
    if (!this.nav) return;
    this.history.synced(await this.stackPages());
    const top = await this.nav.getActive();
    this.title.follow(top?.element ?? undefined);
  }

  /** Presents a modal page and resolves with what it hands back on dismissal. */
  async openModal<R = unknown>(name: string, params?: NavParams): Promise<R | undefined> {
    const [component, { controller, injector }] = await Promise.all([this.load(name), this.modals()]);
    if (!component) return undefined;
    const label = modalNames[name as PageName];
    const modal = await controller.create({
      component,
      componentProps: params,
      injector,
      htmlAttributes: label ? { 'aria-label': label } : undefined,
    });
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
      // The home page draws its own icons; every other page waits for the icon table.
      const icons = name === 'HomePage' ? undefined : this.icons();
      const [page] = await Promise.all([loadPage(name), icons]);
      this.pageNames.set(page, name);
      return page;
    } catch (error) {
      console.error(`Page ${name} could not be loaded`, error);
      return undefined;
    }
  }

  // The pages' icons come with the first page, so that they stay out of the start-up bundle.
  private icons(): Promise<void> {
    this.pageIcons ??= import('../../components/icons').then((m) => m.registerAppIcons());
    return this.pageIcons;
  }

  // The modal controller (and with it the modal overlay) is loaded when a modal first opens;
  // modal pages find it in their injector to dismiss themselves.
  private modals(): Promise<{ controller: ModalController; injector: Injector }> {
    this.modalController ??= import('@ionic/angular/modal-controller').then(({ ModalController }) => {
      const injector = Injector.create({
        providers: [{ provide: ModalController, useClass: ModalController }],
        parent: this.environmentInjector,
      });
      return { controller: injector.get(ModalController), injector };
    });
    return this.modalController;
  }
}
