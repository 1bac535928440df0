import { Directive, TemplateRef, inject, input } from '@angular/core';
import { LetterGroup } from '../first-letter-groups';

export interface GroupedItemContext<T> {
  $implicit: T;
}

export interface GroupHeadingContext {
  $implicit: string;
}

/** The drawing of one item of a `grouped-virtual-list`; `appGroupedItemOf` only types `let-item`. */
@Directive({ selector: 'ng-template[appGroupedItem]' })
export class GroupedItemDirective<T> {
  readonly appGroupedItemOf = input<readonly LetterGroup<T>[]>();
  readonly template = inject<TemplateRef<GroupedItemContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _directive: GroupedItemDirective<T>,
    _context: unknown,
  ): _context is GroupedItemContext<T> {
    return true;
  }
}

/** The drawing of a group's heading, given the group's key. */
@Directive({ selector: 'ng-template[appGroupHeading]' })
export class GroupHeadingDirective {
  readonly template = inject<TemplateRef<GroupHeadingContext>>(TemplateRef);

  static ngTemplateContextGuard(
    _directive: GroupHeadingDirective,
    _context: unknown,
  ): _context is GroupHeadingContext {
    return true;
  }
}
