/** Schemes that may leave the app; anything else (javascript:, data:, file:, intent:, ...) is dropped. */
const allowedSchemes = new Set(['http', 'https', 'mailto']);

const validEscape = /%[0-9A-Fa-f]{2}/g;

// eslint-disable-next-line no-control-regex -- control characters are exactly what is matched
const edgeControls = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/**
 * The standard URI encoding that leaves reserved characters alone, except that an existing
 * valid %XX escape is kept: encoding it again would break every correctly encoded address.
 * Answers undefined for text that cannot be encoded (a lone surrogate).
 */
export function encodeAddress(address: string): string | undefined {
  try {
    const parts = address.split(validEscape);
    const escapes = address.match(validEscape) ?? [];
    return parts.map((part, i) => encodeURI(part) + (escapes[i] ?? '')).join('');
  } catch {
    return undefined;
  }
}

export interface ExternalTarget {
  url: string;
  target: string;
}

/**
 * Applies the opener's rules to an address: e-mail goes to the system, an address without
 * a web scheme gets "http://", the result is encoded, and only allowed schemes remain.
 */
export function resolveExternalAddress(
  url: string | null | undefined,
  target = '_blank',
): ExternalTarget | undefined {
  // Read the address as a URL parser does: it drops leading and trailing control characters and
  // spaces, and every tab and line break, so "\x01java\tscript:" is still a script scheme.
  let address = (url ?? '').replace(edgeControls, '').trim();
  if (!address) return undefined;
  const rawScheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?!\d)/.exec(address.replace(/[\t\n\r]/g, ''))?.[1];
  if (rawScheme && !allowedSchemes.has(rawScheme.toLowerCase())) return undefined;
  if (address.includes('mailto:')) {
    target = '_system';
  } else if (!address.includes('http://') && !address.includes('https://') && !rawScheme) {
    address = 'http://' + address;
  }
  const encoded = encodeAddress(address);
  if (!encoded) return undefined;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(encoded)?.[1]?.toLowerCase();
  if (!scheme || !allowedSchemes.has(scheme)) return undefined;
  return { url: encoded, target };
}
