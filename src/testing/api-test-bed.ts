import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../app/app-config';
import { provideApiClient } from '../providers/provide-data';
import { FakePorts, provideFakePorts } from './fake-ports';
import { provideTestConfig, testConfig } from './test-config';

export const testToken = 'token-1';

export interface ApiTest {
  http: HttpTestingController;
  ports: FakePorts;
  config: AppConfig;
  /** The full address of a relative API path. */
  url(path: string): string;
}

/**
 * TestBed with the real client stack over `HttpTestingController` and fake ports. A bearer token
 * is held already unless `withToken` is false.
 */
export function setUpApiTest(options: { withToken?: boolean; providers?: Provider[] } = {}): ApiTest {
  // A failed verify() in an earlier afterEach can skip the automatic reset; start clean anyway.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePorts(),
      provideTestConfig(),
      provideApiClient(),
      ...(options.providers ?? []),
    ],
  });
  const ports = TestBed.inject(FakePorts);
  if (options.withToken ?? true) {
    ports.tokenStore.set('token', testToken);
  }
  return {
    http: TestBed.inject(HttpTestingController),
    ports,
    config: testConfig,
    url: (path) => testConfig.api.url + path,
  };
}

/** Lets pending promise continuations run (store reads, token checks) before the next step. */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await Promise.resolve();
  }
}
