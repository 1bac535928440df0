import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { HtmlSanitizerService } from './html-sanitizer.service';

/** Content HTML from the API, cleaned with the content profile and then inserted as is. */
@Pipe({ name: 'trustedHtml' })
export class TrustedHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(HtmlSanitizerService);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.trust(this.sanitizer.content(html));
  }
}
