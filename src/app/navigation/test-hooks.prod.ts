import { NavigatorService } from './navigator.service';

export function exposeNavigatorForTests(_navigator: NavigatorService): void {
  // production builds expose nothing
}
