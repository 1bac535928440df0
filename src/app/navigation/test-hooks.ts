import { NavigatorService } from './navigator.service';

/** Development and e2e builds only: lets a test open a page by name. */
export function exposeNavigatorForTests(navigator: NavigatorService): void {
  (window as unknown as { appNavigator?: NavigatorService }).appNavigator = navigator;
}
