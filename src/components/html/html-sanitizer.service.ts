import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { Config } from 'dompurify';
import { APP_CONFIG } from '../../app/app-config';
import { isMapPicture, isMapReference } from './map-addresses';
import { releasingRemoved } from './releasing-purifier';
import { windowOpenAttribute } from './window-open-links';

type Purifier = ReturnType<typeof DOMPurify>;

const safeUri = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const contentConfig: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target', windowOpenAttribute],
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'base',
    'meta',
    'link',
    'style',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
  ALLOWED_URI_REGEXP: safeUri,
};

const tweetConfig: Config = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span'],
  ALLOWED_ATTR: [],
};

// foreignObject stays out: it carries HTML, which the map profile is not made to clean.
const svgConfig: Config = {
  USE_PROFILES: { svg: true, svgFilters: true },
  ADD_TAGS: ['use'],
  FORBID_TAGS: ['script', 'foreignObject', 'iframe'],
  ALLOWED_URI_REGEXP: safeUri,
};

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/** Both ways an SVG element names its address; an element without one answers [null]. */
function svgAddresses(node: Element): (string | null)[] {
  const addresses = [node.getAttribute('href'), node.getAttributeNS(xlinkNamespace, 'href')];
  const given = addresses.filter((address) => address !== null);
  return given.length ? given : [null];
}

function createSvgPurifier(filesUrl: string, pageUrl: () => string): Purifier {
  const purifier = releasingRemoved(DOMPurify(window));
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const addresses = node.localName === 'use' || node.localName === 'image' ? svgAddresses(node) : [];
    const kept =
      node.localName === 'use'
        ? addresses.every(isMapReference)
        : addresses.every((address) => isMapPicture(address, filesUrl, pageUrl()));
    if (!kept) node.remove();
  });
  return purifier;
}

function createContentPurifier(): Purifier {
  const purifier = releasingRemoved(DOMPurify(window));
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (/^\s*data:/i.test(data.attrValue) && (data.attrName === 'src' || data.attrName === 'href')) {
      data.keepAttr = false;
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IFRAME') {
      if (!(node.getAttribute('src') ?? '').startsWith('https://')) {
        node.remove();
        return;
      }
      node.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation allow-popups');
      node.setAttribute('allow', 'fullscreen; picture-in-picture; encrypted-media');
      node.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    }
    if (node.nodeName === 'A' && node.hasAttribute(windowOpenAttribute)) {
      // A rewritten link does nothing when followed; its content box's tap handler opens it.
      node.removeAttribute('href');
      node.removeAttribute('target');
      node.setAttribute('role', 'link');
      node.setAttribute('tabindex', '0');
    }
  });
  return purifier;
}

/**
 * The one place where markup from outside is cleaned and marked as trusted.
 * Each kind of input has its own profile, created once.
 */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizerService {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  // Read only for a map: the other profiles need no configuration.
  private readonly injector = inject(Injector);
  private contentPurifier: Purifier | undefined;
  private plainPurifier: Purifier | undefined;
  private svgPurifier: Purifier | undefined;

  content(html: string | null | undefined): string {
    this.contentPurifier ??= createContentPurifier();
    return html ? (this.contentPurifier.sanitize(html, contentConfig) as string) : '';
  }

  tweet(html: string | null | undefined): string {
    return html ? (this.plain().sanitize(html, tweetConfig) as string) : '';
  }

  /**
   * A floor map as cleaned elements, to be placed in the map's own shadow root: a drawing with the
   * SVG profile, a picture map (one image element) with the content profile.
   */
  mapDrawing(markup: string, kind: 'svg' | 'img'): DocumentFragment {
    if (kind === 'img') {
      this.contentPurifier ??= createContentPurifier();
      const picture = this.contentPurifier.sanitize(markup, { ...contentConfig, RETURN_DOM_FRAGMENT: true });
      return picture ?? this.document.createDocumentFragment();
    }
    this.svgPurifier ??= createSvgPurifier(
      this.injector.get(APP_CONFIG).api.filesUrl,
      () => this.document.baseURI,
    );
    const drawing = this.svgPurifier.sanitize(markup, { ...svgConfig, RETURN_DOM_FRAGMENT: true });
    return drawing ?? this.document.createDocumentFragment();
  }

  /** Only for markup that one of the profiles above has cleaned. */
  trust(sanitized: string): SafeHtml {
    return this.domSanitizer.bypassSecurityTrustHtml(sanitized);
  }

  private plain(): Purifier {
    this.plainPurifier ??= releasingRemoved(DOMPurify(window));
    return this.plainPurifier;
  }
}
