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

export const TokenLifetimeSeconds = 24 * 60 * 60;

export class TokenStore {
  private readonly tokens = new Map<string, number>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  issue(): string {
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

  clear(): void {
    this.tokens.clear();
  }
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
