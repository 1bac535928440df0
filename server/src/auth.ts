// The OAuth2 password grant at /token and the bearer check of the API. Tokens are random texts
// kept in memory; neither they nor the password are ever logged.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { developmentConfigFile } from './paths';

export interface Credentials {
  username: string;
  password: string;
}

const developmentConfig = developmentConfigFile;

/**
 * The account the password grant accepts: API_USERNAME and API_PASSWORD from the environment,
 * else `api.username` and `api.password` of config/development.json (the build the server is
 * meant for).
 */
export function credentialsFromSettings(env: NodeJS.ProcessEnv = process.env): Credentials {
  let fromConfig: Partial<Credentials> = {};
  if (!env['API_USERNAME'] || !env['API_PASSWORD']) {
    try {
      const config = JSON.parse(readFileSync(developmentConfig, 'utf8')) as { api?: Partial<Credentials> };
      fromConfig = config.api ?? {};
    } catch (error) {
      throw new Error(
        `Set API_USERNAME and API_PASSWORD, or provide api.username and api.password in ${developmentConfig} ` +
          `(${(error as Error).message})`,
      );
    }
  }
  const username = env['API_USERNAME'] || fromConfig.username;
  const password = env['API_PASSWORD'] || fromConfig.password;
  if (!username || !password) {
    throw new Error(
      `No API credentials: set API_USERNAME and API_PASSWORD or fill them in ${developmentConfig}`,
    );
  }
  return { username, password };
}

/** How long a token of the password grant is good for; the grant answers it as `expires_in`. */
export const TokenLifetimeSeconds = 24 * 60 * 60;

/** Live tokens kept at most; a grant beyond it drops the oldest (the credentials are public). */
export const MaxLiveTokens = 10_000;

export class TokenStore {
  /** Token to expiry time in ms, in the order of issue. */
  private readonly tokens = new Map<string, number>();

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly maxLive = MaxLiveTokens,
  ) {}

  issue(): string {
    this.prune();
    while (this.tokens.size >= this.maxLive) {
      const oldest = this.tokens.keys().next().value;
      if (oldest === undefined) break;
      this.tokens.delete(oldest);
    }
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, this.now().getTime() + TokenLifetimeSeconds * 1000);
    return token;
  }

  isValid(token: string | undefined): boolean {
    if (!token) return false;
    const expires = this.tokens.get(token);
    if (expires === undefined) return false;
    if (expires <= this.now().getTime()) {
      this.tokens.delete(token);
      return false;
    }
    return true;
  }

  /** How many tokens are held, expired ones not yet pruned included. */
  get size(): number {
    return this.tokens.size;
  }

  /** Drops the expired tokens. All share one lifetime, so they sit at the front of the map. */
  private prune(): void {
    const now = this.now().getTime();
    for (const [token, expires] of this.tokens) {
      if (expires > now) break;
      this.tokens.delete(token);
    }
  }

  clear(): void {
    this.tokens.clear();
  }
}

/** The organisers' secret of a server started without ORGANISER_SECRET (development only). */
export const DevelopmentOrganiserSecret = 'organiser-development-secret';

/** The secret of the organisers' routes: ORGANISER_SECRET, else the development default. */
export function organiserSecretFromSettings(env: NodeJS.ProcessEnv = process.env): string {
  return env['ORGANISER_SECRET'] || DevelopmentOrganiserSecret;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The bearer token of a request's Authorization header, or none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** An onRequest hook that answers 401 unless the request carries a valid bearer token. */
export function requireBearer(tokens: TokenStore) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (request.method === 'OPTIONS') return;
    if (tokens.isValid(bearerToken(request))) return;
    await reply
      .code(401)
      .header('www-authenticate', 'Bearer')
      .send({ error: 'unauthorized', message: 'Authorization has been denied for this request.' });
  };
}

/**
 * An onRequest hook for the organisers' routes: the bearer must be the organisers' secret. The
 * app's own token opens nothing here (403), since its password ships inside the app.
 */
export function requireOrganiser(secret: string, tokens: TokenStore) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (request.method === 'OPTIONS') return;
    const bearer = bearerToken(request);
    if (bearer !== undefined && sameText(bearer, secret)) return;
    if (tokens.isValid(bearer)) {
      await reply.code(403).send({
        error: 'forbidden',
        message: "This route takes the organisers' secret, not a token of the app.",
      });
      return;
    }
    await reply
      .code(401)
      .header('www-authenticate', 'Bearer')
      .send({ error: 'unauthorized', message: "The organisers' secret is missing or wrong." });
  };
}

interface TokenBody {
  grant_type?: unknown;
  username?: unknown;
  password?: unknown;
}

export function tokenRoute(app: FastifyInstance, tokens: TokenStore, credentials: Credentials): void {
  app.post<{ Body: TokenBody | undefined }>('/token', async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    reply.header('cache-control', 'no-store');
    if (body.grant_type === undefined || body.grant_type === '') {
      return reply
        .code(400)
        .send({ error: 'unsupported_grant_type', error_description: 'The grant_type is missing.' });
    }
    if (body.grant_type !== 'password') {
      return reply.code(400).send({
        error: 'unsupported_grant_type',
        error_description: 'Only the password grant is supported.',
      });
    }
    const { username, password } = body;
    const right =
      typeof username === 'string' &&
      typeof password === 'string' &&
      sameText(username, credentials.username) &&
      sameText(password, credentials.password);
    if (!right) {
      return reply
        .code(400)
        .send({ error: 'invalid_grant', error_description: 'The user name or password is incorrect.' });
    }
    return { access_token: tokens.issue(), token_type: 'bearer', expires_in: TokenLifetimeSeconds };
  });
}
