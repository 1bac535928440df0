import { ApiClient } from '../providers/api-client';

/**
 * Records every path the resource services build and answers from a table: a missing path
 * answers none, a path in `failing` rejects as a failed token request would.
 */
export class FakeApiClient extends ApiClient {
  readonly paths: string[] = [];
  readonly answers = new Map<string, unknown>();
  readonly failing = new Set<string>();
  readonly blobs = new Map<string, Blob>();
  /** Milliseconds a read of the path takes. */
  readonly delays = new Map<string, number>();
  readonly writes: { method: string; path: string; body: unknown }[] = [];

  answer(path: string, value: unknown): this {
    this.answers.set(path, value);
    return this;
  }

  async get<T>(path: string): Promise<T | undefined> {
    this.paths.push(path);
    const delay = this.delays.get(path);
    await (delay ? new Promise((resolve) => setTimeout(resolve, delay)) : Promise.resolve());
    if (this.failing.has(path)) throw new Error(`token request failed for ${path}`);
    return this.answers.get(path) as T | undefined;
  }

  async getBlob(path: string): Promise<Blob> {
    this.paths.push(path);
    await Promise.resolve();
    const blob = this.blobs.get(path);
    if (!blob) throw new Error(`no file at ${path}`);
    return blob;
  }

  async getText(path: string): Promise<string> {
    this.paths.push(path);
    return String(this.answers.get(path) ?? '');
  }

  async post<T>(path: string, body: unknown): Promise<T | undefined> {
    this.writes.push({ method: 'POST', path, body });
    return undefined;
  }

  async put<T>(path: string, body: unknown): Promise<T | undefined> {
    this.writes.push({ method: 'PUT', path, body });
    return undefined;
  }

  async delete<T>(path: string): Promise<T | undefined> {
    this.writes.push({ method: 'DELETE', path, body: undefined });
    return undefined;
  }
}
