import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../app/app-config';
import { TOKEN_STORE } from '../platform/ports';
import { TokenAnswer } from './api-records';

export const BearerTokenKey = 'token';
export const LoginPollInterval = 100;

/** Obtains the API bearer token with the password grant and keeps it in the token store. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly tokenStore = inject(TOKEN_STORE);
  private readonly config = inject(APP_CONFIG);

  /** True while a token request is under way. */
  loggingIn = false;

  private readonly tokenWaiters: (() => void)[] = [];

  getToken(): string | undefined {
    return this.tokenStore.get(BearerTokenKey) ?? undefined;
  }

  isAuthenticated(): boolean {
    return !!this.getToken();
  }

  clearToken(): void {
    this.tokenStore.remove(BearerTokenKey);
  }

  /** Resolves once a token is stored: at once when there is one, else when a login stores one. */
  whenToken(): Promise<void> {
    if (this.isAuthenticated()) return Promise.resolve();
    return new Promise((resolve) => this.tokenWaiters.push(resolve));
  }

  /**
   * Drops a token the server refused. A newer token that another request obtained meanwhile is
   * kept.
   */
  discardToken(refusedToken: string): void {
    if (this.getToken() === refusedToken) {
      this.clearToken();
    }
  }

  /** Callers that find a token request under way wait for it instead of sending another. */
  async doLogin(): Promise<void> {
    if (this.loggingIn) {
      return this.waitForLogin();
    }
    this.loggingIn = true;
    try {
      const { username, password } = this.config.api;
      const body =
        'grant_type=password&username=' +
        encodeURIComponent(username) +
        '&password=' +
        encodeURIComponent(password);
      const answer = await firstValueFrom(
        this.http.post<TokenAnswer | null>(this.config.api.baseUrl + '/token', body, {
          headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
        }),
      );
      const token = answer?.access_token;
      if (typeof token !== 'string' || token === '') {
        throw new Error('The token answer holds no access_token');
      }
      this.tokenStore.set(BearerTokenKey, token);
      for (const resolve of this.tokenWaiters.splice(0)) resolve();
    } finally {
      this.loggingIn = false;
    }
  }

  private waitForLogin(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        if (!this.loggingIn) {
          clearInterval(timer);
          resolve();
        }
      }, LoginPollInterval);
    });
  }
}
