/**
 * The one way to the REST API. Paths are relative, begin with "/", and are appended unchanged to
 * the configured API address. JSON answers of null read as none.
 */
export abstract class ApiClient {
  /** JSON read; answered from the offline copy when offline or when the request fails. */
  abstract get<T>(path: string): Promise<T | undefined>;
  abstract getBlob(path: string): Promise<Blob>;
  abstract getText(path: string): Promise<string>;
  abstract post<T>(path: string, body: unknown): Promise<T | undefined>;
  abstract put<T>(path: string, body: unknown): Promise<T | undefined>;
  abstract delete<T>(path: string): Promise<T | undefined>;
}
