// Builds the app for a test (no open port) and obtains tokens.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, type AppOptions } from '../src/app';

export const EventGuid = '6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14';
export const credentials = { username: 'test-user', password: 'p@ss wörd&=+%' };
export const organiserSecret = 'organisers-only-test-secret';

export async function testApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = await buildApp({ testMode: true, credentials, organiserSecret, ...options });
  await app.ready();
  return app;
}

export function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

export async function requestToken(
  app: FastifyInstance,
  fields: Record<string, string>,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody(fields),
  });
}

export async function tokenFor(app: FastifyInstance): Promise<string> {
  const answer = await requestToken(app, { grant_type: 'password', ...credentials });
  return (answer.json() as { access_token: string }).access_token;
}

/** An inject with the bearer token of a fresh grant. */
export async function authorised(app: FastifyInstance) {
  const token = await tokenFor(app);
  return (options: InjectOptions | string): Promise<LightMyRequestResponse> => {
    const opts = typeof options === 'string' ? { method: 'GET' as const, url: options } : options;
    return app.inject({ ...opts, headers: { authorization: `Bearer ${token}`, ...opts.headers } });
  };
}

export const isGuid = (value: unknown): boolean =>
  typeof value === 'string' && /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value);
