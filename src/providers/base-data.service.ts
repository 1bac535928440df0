import { Injector, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { FilterViewModel } from './filter-view-model';
import {
  QueryScalar,
  QueryValue,
  appendArrayToQueryString,
  appendToQueryString,
  createQueryString,
  createQueryStringForFilterViewModel,
  formatDateValue,
} from './query-string';
import { StorageService } from './storage.service';

/**
 * Base of every REST resource service: builds query strings and passes each call to the client.
 * A failing call is logged as "An error occurred" and fails with the error's message text.
 */
export abstract class BaseDataService {
  protected readonly apiClient = inject(ApiClient);
  // Resolved on first use: most services never read a copy without asking the network.
  private readonly injector = inject(Injector);

  async get<T>(path: string): Promise<T | undefined> {
    try {
      return await this.apiClient.get<T>(path);
    } catch (error) {
      return this.handleError(error);
    }
  }

  /** The offline copy of a read, without asking the network; none when the path was never read. */
  async getStored<T>(path: string): Promise<T | undefined> {
    try {
      return (await this.injector.get(StorageService).get<T>(path)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Like `get`, but an empty answer (none, false, 0, empty text) gives the fallback. */
  async getDefault<T>(path: string, fallback: T): Promise<T> {
    const answer = await this.get<T>(path);
    return answer ? answer : fallback;
  }

  async post<T>(path: string, body: unknown): Promise<T | undefined> {
    try {
      return await this.apiClient.post<T>(path, body);
    } catch (error) {
      return this.handleError(error);
    }
  }

  async put<T>(path: string, body: unknown): Promise<T | undefined> {
    try {
      return await this.apiClient.put<T>(path, body);
    } catch (error) {
      return this.handleError(error);
    }
  }

  async delete<T>(path: string): Promise<T | undefined> {
    try {
      return await this.apiClient.delete<T>(path);
    } catch (error) {
      return this.handleError(error);
    }
  }

  async getBlob(path: string): Promise<Blob> {
    try {
      return await this.apiClient.getBlob(path);
    } catch (error) {
      return this.handleError(error);
    }
  }

  async getText(path: string): Promise<string> {
    try {
      return await this.apiClient.getText(path);
    } catch (error) {
      return this.handleError(error);
    }
  }

  /** Logs the failure and yields a rejection with its message text, or the error itself. */
  handleError(error: unknown): Promise<never> {
    console.error('An error occurred', error);
    return Promise.reject(failureReason(error));
  }

  createQueryString(pageNumber: number | null | undefined, pageSize: number | null | undefined): string {
    return createQueryString(pageNumber, pageSize);
  }

  appendToQueryString(query: string, name: string, value: QueryValue): string {
    return appendToQueryString(query, name, value);
  }

  appendArrayToQueryString(query: string, name: string, values: readonly QueryScalar[]): string {
    return appendArrayToQueryString(query, name, values);
  }

  createQueryStringForFilterViewModel(filter: FilterViewModel | null | undefined): string {
    return createQueryStringForFilterViewModel(filter);
  }

  formatDateValue(date: Date | string): string {
    return formatDateValue(date);
  }
}

function failureReason(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') {
      return message;
    }
  }
  return error;
}
