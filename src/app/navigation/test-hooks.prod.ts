import { Injector } from '@angular/core';

export function exposeForTests(_injector: Injector): void {
  // production builds expose nothing
}
