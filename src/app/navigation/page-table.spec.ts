/*
 * Checks how loadPage caches the promise of a page's component. That cache belongs to the module
 * and outlasts each test, so the tests use different page names.
 */
import { loadPage, pageAtHand, pageTable } from './page-table';

describe('loadPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for a page module once and hands the same component to every caller', async () => {
    const first = loadPage('SettingsPage');
    const second = loadPage('SettingsPage');
    expect(second).toBe(first);
    expect(await first).toBe((await import('../../pages/settings/settings.page')).SettingsPage);
  });

  it('tries a page whose module failed to load again', async () => {
    const load = vi
      .spyOn(pageTable, 'TwitterPage')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(class Later {} as never);
    // The rejection removes the cached promise before this await continues, so the next call runs
    // the loader again.
    await expect(loadPage('TwitterPage')).rejects.toThrow('offline');
    expect((await loadPage('TwitterPage')).name).toBe('Later');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands over a page that came with the app without importing its module', async () => {
    const load = vi.spyOn(pageTable, 'NewsListPage');
    class AtHand {}
    // Fills the cache entry beforehand, so loadPage finds it and leaves the loader in pageTable
    // alone.
    pageAtHand('NewsListPage', AtHand);
    expect(await loadPage('NewsListPage')).toBe(AtHand);
    expect(load).not.toHaveBeenCalled();
  });
});
