/*
 * Pins down which addresses may be opened, in what encoded form and with which target. Refusal
 * shows as undefined, the same answer as for an empty address.
 */
import { encodeAddress, resolveExternalAddress } from './external-url';

describe('resolveExternalAddress', () => {
  it.each([
    ['www.example.org/programma', '_blank', 'http://www.example.org/programma', '_blank'],
    ['www.example.org:443', '_blank', 'http://www.example.org:443', '_blank'],
    ['https://example.org/a b', '_blank', 'https://example.org/a%20b', '_blank'],
    ['https://example.org/docs/Plan%20B.pdf', '_blank', 'https://example.org/docs/Plan%20B.pdf', '_blank'],
    ['https://example.org/100%', '_blank', 'https://example.org/100%25', '_blank'],
    ['https://example.org/?q=#frag', '_self', 'https://example.org/?q=#frag', '_self'],
    ['mailto:info@example.org', '_blank', 'mailto:info@example.org', '_system'],
    ['HTTPS://EXAMPLE.ORG', '_blank', 'HTTPS://EXAMPLE.ORG', '_blank'],
    ['  https://example.org/  ', '_blank', 'https://example.org/', '_blank'],
    ['\u0001www.example.org', '_blank', 'http://www.example.org', '_blank'],
  ])('%s opens as %s', (input, target, url, expectedTarget) => {
    expect(resolveExternalAddress(input, target)).toEqual({ url, target: expectedTarget });
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)//http://x',
    'java\tscript:alert(1)//https://x',
    'data:text/html,<script>alert(1)</script>//http://',
    'file:///etc/passwd?http://',
    'intent://scan/#Intent;scheme=zxing;end//https://',
    'vbscript:msgbox(1)//mailto:',
    '&#106;avascript:alert(1)//http://',
    // Browsers drop leading control characters and spaces, and tabs and line breaks anywhere.
    '\u0001javascript:alert(1)',
    '\u0000javascript:alert(1)//http://',
    '\u001f java\tscript:alert(1)',
    'jav\nascript:alert(1)//mailto:',
    'javascript:1//http://x',
    'about:blank',
    'blob:https://example.org/1',
    'ftp://example.org/file',
  ])('refuses %s', (input) => {
    expect(resolveExternalAddress(input)).toBeUndefined();
  });

  it.each([undefined, null, '', '   '])('opens nothing for %j', (input) => {
    expect(resolveExternalAddress(input)).toBeUndefined();
  });
});

describe('encodeAddress', () => {
  it('keeps valid escapes and encodes a stray percent sign', () => {
    // The text is split at the valid escape `%2F`, which is put back untouched; `%zz` is no
    // escape, so its percent sign becomes `%25`.
    expect(encodeAddress('https://x.org/a%2Fb%zz é')).toBe('https://x.org/a%2Fb%25zz%20%C3%A9');
  });

  it('answers undefined for text that cannot be encoded', () => {
    // `encodeURI` throws on a lone surrogate, and that must not reach the caller.
    expect(encodeAddress('https://x.org/\uD800')).toBeUndefined();
  });
});
