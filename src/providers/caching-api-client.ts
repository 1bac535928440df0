import { HttpClient, HttpErrorResponse, HttpHeaders, HttpStatusCode } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../app/app-config';
import { DEVICE_PLATFORM, NETWORK_STATE } from '../platform/ports';
import { ApiClient } from './api-client';
import { AuthService } from './auth.service';
import { StorageService } from './storage.service';

const JsonAccept = 'application/json, text/plain, */*';
const TextAccept = 'text/plain, */*';
const JsonContentType = 'application/json';

/**
 * Adds the bearer token to every request and keeps an offline copy of every read under its exact
 * path. Writes, downloads and texts always go to the network and are never stored.
 */
@Injectable({ providedIn: 'root' })
export class CachingApiClient extends ApiClient {
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);
  private readonly storageService = inject(StorageService);
  private readonly network = inject(NETWORK_STATE);
  private readonly platform = inject(DEVICE_PLATFORM);
  private readonly apiUrl = inject(APP_CONFIG).api.url;

  async get<T>(path: string): Promise<T | undefined> {
    if (await this.isOffline()) return this.storedCopy<T>(path);
    let headers: HttpHeaders;
    try {
      headers = await this.authorizationHeaders();
    } catch (error) {
      // On a phone a failed token request fails the read. A browser has no network state worth
      // the name: a server that cannot be reached at all means offline, and the copy answers.
      if (!this.platform.isPhone() && isUnreachable(error)) return this.storedCopy<T>(path);
      throw error;
    }
    let answer: T | undefined;
    try {
      answer =
        (await this.send(
          this.http.get<T | null>(this.apiUrl + path, { headers: headers.set('Accept', JsonAccept) }),
          headers,
        )) ?? undefined;
    } catch (error) {
      // An HTTP failure, broken JSON included, answers the stored copy; any other failure none.
      return error instanceof HttpErrorResponse ? this.storedCopy<T>(path) : undefined;
    }
    // The copy is taken now: callers may decorate the answer before the store serialises it.
    this.storageService.set(path, structuredClone(answer ?? null)).catch(() => undefined);
    return answer;
  }

  async getBlob(path: string): Promise<Blob> {
    const headers = await this.authorizationHeaders();
    return this.send(this.http.get(this.apiUrl + path, { headers, responseType: 'blob' }), headers);
  }

  async getText(path: string): Promise<string> {
    const headers = await this.authorizationHeaders();
    return this.send(
      this.http.get(this.apiUrl + path, { headers: headers.set('Accept', TextAccept), responseType: 'text' }),
      headers,
    );
  }

  async post<T>(path: string, body: unknown): Promise<T | undefined> {
    const headers = await this.authorizationHeaders();
    const request = this.http.post<T | null>(this.apiUrl + path, body, {
      headers: headers.set('Content-Type', JsonContentType),
    });
    return (await this.send(request, headers)) ?? undefined;
  }

  async put<T>(path: string, body: unknown): Promise<T | undefined> {
    const headers = await this.authorizationHeaders();
    const request = this.http.put<T | null>(this.apiUrl + path, body, {
      headers: headers.set('Content-Type', JsonContentType),
    });
    return (await this.send(request, headers)) ?? undefined;
  }

  async delete<T>(path: string): Promise<T | undefined> {
    const headers = await this.authorizationHeaders();
    const request = this.http.delete<T | null>(this.apiUrl + path, {
      headers: headers.set('Content-Type', JsonContentType),
    });
    return (await this.send(request, headers)) ?? undefined;
  }

  /** The connection type "none": the phone's network state, or a browser that knows it is offline. */
  private async isOffline(): Promise<boolean> {
    try {
      return (await this.network.connectionType()) === 'none';
    } catch {
      return false;
    }
  }

  private async storedCopy<T>(path: string): Promise<T | undefined> {
    try {
      return await this.storageService.get<T>(path);
    } catch {
      return undefined;
    }
  }

  private async authorizationHeaders(): Promise<HttpHeaders> {
    if (!this.authService.isAuthenticated()) {
      await this.authService.doLogin();
    }
    const token = this.authService.getToken();
    // After waiting for someone else's failed token request there is no token; the request goes
    // out without one and the server refuses it.
    return token ? new HttpHeaders({ Authorization: 'Bearer ' + token }) : new HttpHeaders();
  }

  /** A refused token is dropped, so that the next request obtains a new one; nothing is retried. */
  private async send<R>(request: Observable<R>, headers: HttpHeaders): Promise<R> {
    try {
      return await firstValueFrom(request);
    } catch (error) {
      const sentAuthorization = headers.get('Authorization');
      if (
        error instanceof HttpErrorResponse &&
        error.status === HttpStatusCode.Unauthorized &&
        sentAuthorization
      ) {
        this.authService.discardToken(sentAuthorization.substring('Bearer '.length));
      }
      throw error;
    }
  }
}

/** No answer from the server at all (no connection, name not found): not an HTTP status. */
function isUnreachable(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0;
}
