/*
 * Puts the navigator and a read timer on the window, where code outside Angular can reach them.
 */
import { Injector } from '@angular/core';
import { ApiClient } from '../../providers/api-client';
import { NavigatorService } from './navigator.service';

interface TestHooks {
  appNavigator?: NavigatorService;
  appBench?: { cachedReads(paths: string[], rounds: number): Promise<number[]> };
}

/** Development and e2e builds only: lets tests open pages by name and benchmarks time the client. */
export function exposeForTests(injector: Injector): void {
  const hooks = window as unknown as TestHooks;
  hooks.appNavigator = injector.get(NavigatorService);
  hooks.appBench = {
    async cachedReads(paths, rounds) {
      const client = injector.get(ApiClient);
      const times: number[] = [];
      // Rounds run one after another and take the paths in turn: two paths and five rounds read 0,
      // 1, 0, 1, 0. The times are in milliseconds, in that order.
      for (let i = 0; i < rounds; i++) {
        const start = performance.now();
        await client.get(paths[i % paths.length]);
        times.push(performance.now() - start);
      }
      return times;
    },
  };
}
