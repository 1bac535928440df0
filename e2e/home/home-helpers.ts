/*
 * Gives the tests in this folder their start presets, their expected values and their page
 * locators. The readers parse the JSON under server/data anew on each call, so a caller gets its
 * own objects and may spread or sort them freely. Expected texts thus follow the data instead of
 * being typed into tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { rootDir } from '../support/e2e-build';

export const iosPhone = { platform: 'ios' as const, pushToken: 'token-1', pushPermission: true };
export const accepted = { 'accepted-terms-and-conditions': true };
export const eventGuid = '6f1c2a9e-4b7d-4c3a-9e21-5d8f0b3a7c14';

function sampleData<T>(file: string): T {
  return JSON.parse(readFileSync(join(rootDir, 'server/data', file), 'utf8')) as T;
}

interface SampleTweet {
  Text: string;
  Date: string;
}

/** The configured account's tweets of the sample data, newest first. */
export function sampleTweetsNewestFirst(): SampleTweet[] {
  const data = sampleData<{ twitter: { AccountGuid: string; Messages: SampleTweet[] }[] }>('twitter.json');
  const account = data.twitter.find((entry) => entry.AccountGuid === '9b8e7d6c-5a4b-4c3d-8e2f-1a0b9c8d7e6f')!;
  // Sorts a copy, since sort works in place. Comparing the dates as text gives time order as long
  // as they share one year-first layout.
  return [...account.Messages].sort((a, b) => b.Date.localeCompare(a.Date));
}

/** The sample event record as the API sends it. */
export function sampleEvent(): Record<string, unknown> {
  return sampleData<{ event: Record<string, unknown> }>('event.json').event;
}

export interface SampleNews {
  Guid: string;
  EventGuid: string;
  Title: string;
  PublicationDT: string;
  FollowingNumber: number;
}

/** The event's news in the organisers' order. */
export function sampleNews(): SampleNews[] {
  return sampleData<{ news: SampleNews[] }>('content.json')
    .news.filter((item) => item.EventGuid === eventGuid)
    .sort((a, b) => a.FollowingNumber - b.FollowingNumber);
}

/**
 * The nav keeps covered pages in the DOM, marked hidden, so the last unmarked one is on top. The
 * locator is looked up anew at each use and follows later navigation.
 */
export function topPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export function homePage(page: Page): Locator {
  return page.locator('ion-nav > home-page');
}

/** Waits until the side menu has finished opening. */
export async function menuOpened(page: Page): Promise<void> {
  // A missing menu yields undefined, which keeps the poll going until it times out.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          document.querySelector('ion-menu') as (HTMLElement & { isOpen(): Promise<boolean> }) | null
        )?.isOpen(),
      ),
    )
    .toBe(true);
}
