import { test as base, expect, type Page } from '@playwright/test';
import { appDir } from './e2e-build';
import { TestServer, startTestServer } from './test-server';

export interface SimulatedDeviceOptions {
  platform: 'ios' | 'android';
  online?: boolean;
  pushToken?: string;
  pushPermission?: boolean;
  remindersPermission?: boolean;
}

export interface RecordedCall {
  service: string;
  op: string;
  args: unknown[];
}

export interface StartOptions {
  /** Omitted or null: a plain browser. */
  device?: SimulatedDeviceOptions | null;
  /** Local time the page clock starts at, e.g. "2027-03-10T10:15:00". */
  clock?: string;
  /** Values written to the app's local store before it starts. */
  store?: Record<string, unknown>;
  /** Wait until the root page has drawn (default true). */
  waitForRoot?: boolean;
  /** The address the app is opened at (default "/"). */
  path?: string;
}

const deviceKey = '__simulatedDeviceOptions';

// The simulated device of the development and e2e builds reads this object before the app starts.
function installDevice(): void {
  // Init scripts run in every frame; an embedded frame is not the app, and a sandboxed or error
  // frame may not even read sessionStorage.
  if (window !== window.top) return;
  const raw = sessionStorage.getItem('__simulatedDeviceOptions');
  if (!raw || raw === 'null') return;
  const options = JSON.parse(raw) as Record<string, unknown>;
  (window as unknown as { simulatedDevice: unknown }).simulatedDevice = {
    online: true,
    calls: [],
    ...options,
  };
}

async function seedStore(page: Page, baseUrl: string, values: Record<string, unknown>): Promise<void> {
  await page.goto(`${baseUrl}/assets/icon/favicon.svg`);
  await page.evaluate(async (entries) => {
    await Promise.all(
      ['conference-app', 'conference-app-simulated'].map(
        (name) =>
          new Promise<void>((resolve, reject) => {
            const request = indexedDB.open(name);
            request.onupgradeneeded = () => request.result.createObjectStore('kv');
            request.onerror = () => reject(request.error);
            request.onsuccess = () => {
              const db = request.result;
              if (!db.objectStoreNames.contains('kv')) {
                db.close();
                resolve();
                return;
              }
              const tx = db.transaction('kv', 'readwrite');
              for (const [key, value] of entries) tx.objectStore('kv').put(value, key);
              tx.oncomplete = () => {
                db.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error);
            };
          }),
      ),
    );
  }, Object.entries(values));
}

export class AppDriver {
  readonly consoleErrors: string[] = [];
  readonly pageErrors: string[] = [];

  constructor(
    readonly page: Page,
    readonly server: TestServer,
  ) {
    page.on('pageerror', (error) => this.pageErrors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(message.text());
    });
  }

  async start(options: StartOptions = {}): Promise<void> {
    const { page } = this;
    if (options.clock) await page.clock.install({ time: new Date(options.clock) });
    await page.addInitScript(installDevice);
    if (options.store) await seedStore(page, this.server.url, options.store);
    await page.goto(`${this.server.url}/assets/icon/favicon.svg`);
    await page.evaluate(
      ([key, device]) => sessionStorage.setItem(key as string, JSON.stringify(device ?? null)),
      [deviceKey, options.device ?? null] as const,
    );
    await page.goto(this.server.url + (options.path ?? '/'));
    if (options.waitForRoot !== false) await this.waitForRoot();
  }

  /** Waits until a page is on the navigation stack. */
  async waitForRoot(): Promise<void> {
    await this.page.locator('ion-nav > .ion-page').first().waitFor({ state: 'attached' });
  }

  /** Reloads the app, optionally changing the simulated device (e.g. `{ online: false }`). */
  async reload(device?: Partial<SimulatedDeviceOptions>): Promise<void> {
    if (device) {
      await this.page.evaluate(
        ([key, change]) => {
          const current = JSON.parse(sessionStorage.getItem(key as string) ?? 'null') as object | null;
          sessionStorage.setItem(
            key as string,
            JSON.stringify({ ...(current ?? {}), ...(change as object) }),
          );
        },
        [deviceKey, device] as const,
      );
    }
    await this.page.reload();
    await this.waitForRoot();
  }

  async calls(service?: string): Promise<RecordedCall[]> {
    const calls = await this.page.evaluate(
      () =>
        (window as unknown as { simulatedDevice?: { calls: RecordedCall[] } }).simulatedDevice?.calls ?? [],
    );
    return service ? calls.filter((call) => call.service === service) : calls;
  }

  async setOnline(online: boolean): Promise<void> {
    await this.page.evaluate((value) => {
      (window as unknown as { simulatedDevice: { setOnline(v: boolean): void } }).simulatedDevice.setOnline(
        value,
      );
    }, online);
    await this.page.evaluate(
      ([key, value]) => {
        const current = JSON.parse(sessionStorage.getItem(key as string) ?? '{}') as object;
        sessionStorage.setItem(key as string, JSON.stringify({ ...current, online: value }));
      },
      [deviceKey, online] as const,
    );
  }

  async emitMessage(message: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((value) => {
      (
        window as unknown as { simulatedDevice: { emitMessage(m: unknown): void } }
      ).simulatedDevice.emitMessage(value);
    }, message);
  }

  async emitToken(token: string): Promise<void> {
    await this.page.evaluate((value) => {
      (window as unknown as { simulatedDevice: { emitToken(t: string): void } }).simulatedDevice.emitToken(
        value,
      );
    }, token);
  }

  /** Opens the side menu, whichever side it is on. */
  async openMenu(): Promise<void> {
    await this.page.evaluate(async () => {
      const menu = document.querySelector('ion-menu') as (HTMLElement & { open(): Promise<boolean> }) | null;
      await menu?.open();
    });
    await this.page.locator('ion-menu.show-menu').waitFor();
  }

  /** Opens a page by name through the app's navigator (for tests that start deep in the app). */
  async push(name: string, params: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(
      ([pageName, pageParams]) =>
        (
          window as unknown as { appNavigator?: { push(n: string, p: unknown): Promise<void> } }
        ).appNavigator?.push(pageName as string, pageParams),
      [name, params] as const,
    );
  }
}

interface Fixtures {
  app: AppDriver;
}

interface WorkerFixtures {
  server: TestServer;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startTestServer(process.env.E2E_APP_DIR ?? appDir);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, server }, use) => {
    // Tests talk to this machine only: a link or picture of another host is never fetched.
    await page.context().route(
      (url) => !['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) && url.protocol !== 'data:',
      (route) => route.abort('blockedbyclient'),
    );
    await server.reset();
    await use(new AppDriver(page, server));
  },
});

export { expect };
