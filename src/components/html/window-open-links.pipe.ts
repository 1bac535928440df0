/*
 * Lets a template rewrite links ahead of trustedHtml, whose answer is no longer a string to
 * rewrite.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { rewriteWindowOpenLinks } from './window-open-links';

@Pipe({ name: 'windowOpenLinks' })
export class WindowOpenLinksPipe implements PipeTransform {
  transform(html: string | null | undefined): string | null | undefined {
    return rewriteWindowOpenLinks(html);
  }
}
