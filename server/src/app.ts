// The substitute event API and file server, built as a Fastify app that does not listen by itself
// (main.ts listens; tests use app.inject). Routes live in routes/, one file per REST resource.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyServerOptions, RouteOptions } from 'fastify';
import Fastify from 'fastify';
import type { Credentials } from './auth';
import {
  credentialsFromSettings,
  organiserSecretFromSettings,
  requireBearer,
  requireOrganiser,
  TokenStore,
  tokenRoute,
} from './auth';
import { fileServerRoutes } from './routes/file-server';
import { apiRoutes } from './routes/index';
import { Store } from './store';
import { sendMessageFromBody, TestControl } from './test-mode';

export interface AppOptions {
  /** Registers /__test (request log, faults, reset); never on otherwise. */
  testMode?: boolean;
  /** Folder of a built app, served at / with index.html for every other page address. */
  appDir?: string;
  /** The account of the password grant; default: the settings (see credentialsFromSettings). */
  credentials?: Credentials;
  /** The bearer of the organisers' routes; default: the settings (see organiserSecretFromSettings). */
  organiserSecret?: string;
  logger?: FastifyServerOptions['logger'];
  /** Told of every route as it is registered, so a test can go through all of them. */
  onRoute?: (route: RouteOptions) => void;
  /** The clock, for tests. */
  now?: () => Date;
}

/** Address prefixes that belong to the server itself, never to the served app. */
const serverPrefixes = ['/v1', '/files', '/token', '/__test', '/__admin'];
const isServerPath = (url: string): boolean =>
  serverPrefixes.some((p) => url === p || url.startsWith(`${p}/`) || url.startsWith(`${p}?`));

/**
 * Origins that may read the API's answers: the phone builds' web views (iOS, and Android with
 * either scheme), which call a server on the network when it listens with HOST=0.0.0.0, and the
 * app served on this machine, http://localhost:* and http://127.0.0.1:*.
 */
const webViewOrigins = new Set(['capacitor://localhost', 'https://localhost', 'http://localhost']);
const localOrigin = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export const isAllowedOrigin = (origin: string | undefined): boolean =>
  origin !== undefined && (webViewOrigins.has(origin) || localOrigin.test(origin));

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const credentials = options.credentials ?? credentialsFromSettings();
  const organiserSecret = options.organiserSecret ?? organiserSecretFromSettings();
  const store = new Store(now);
  const tokens = new TokenStore(now);
  const testControl = options.testMode ? new TestControl(tokens) : undefined;

  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
  });

  if (options.onRoute) app.addHook('onRoute', options.onRoute);

  // Hides the details of server faults; client faults (bad JSON, a failed schema) say what was wrong.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(status).send({ error: 'server_error', message: 'An internal error occurred.' });
    }
    return reply.code(status).send({ error: error.code ?? 'bad_request', message: error.message });
  });

  testControl?.install(app);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(formbody);

  tokenRoute(app, tokens, credentials);
  fileServerRoutes(app, store);

  await app.register(
    async (v1) => {
      v1.addHook('onRequest', requireBearer(tokens));
      apiRoutes(v1, store);
    },
    { prefix: '/v1' },
  );

  await app.register(
    async (admin) => {
      admin.addHook('onRequest', requireOrganiser(organiserSecret, tokens));
      admin.post<{ Body: { title?: unknown; body?: unknown; topic?: unknown } }>(
        '/messages',
        async (request, reply) => sendMessageFromBody(store, request.body, reply),
      );
    },
    { prefix: '/__admin' },
  );

  testControl?.routes(app, store);

  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  const hasIndex = appDir !== undefined && existsSync(join(appDir, 'index.html'));
  if (appDir) {
    await app.register(fastifyStatic, { root: appDir, prefix: '/', index: 'index.html' });
  }

  app.setNotFoundHandler((request, reply) => {
    if (hasIndex && (request.method === 'GET' || request.method === 'HEAD') && !isServerPath(request.url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply
      .code(404)
      .send({ error: 'not_found', message: `No resource at ${request.method} ${request.url.split('?')[0]}` });
  });

  return app;
}

export interface RunningServer {
  url: string;
  close: () => Promise<void>;
}

export interface StartOptions extends Omit<AppOptions, 'logger'> {
  /** 0 takes a free port. */
  port?: number;
  host?: string;
  logger?: AppOptions['logger'];
}

/** Builds the app and listens; for main.ts and the end-to-end harness. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { port = 0, host = '127.0.0.1', ...appOptions } = options;
  const app = await buildApp(appOptions);
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return { url: `http://${shownHost}:${actualPort}`, close: () => app.close() };
}
