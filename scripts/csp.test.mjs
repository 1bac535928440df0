/*
 * Builds policies from small server configurations, parses them back into a map from directive
 * name to source list, and compares the result with the expected lists. A table of cases varies
 * the three server addresses and checks the two directives that carry them. The last test compares
 * the whole map, so a directive that is added, dropped or widened fails there. No build is needed,
 * as the policy function runs on plain objects.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { contentSecurityPolicy } from './csp.mjs';

/**
 * Turns "img-src 'self' data:" into the key img-src with the list ["'self'", "data:"]. If a name
 * came twice, the later list would replace the earlier one.
 */
function directives(policy) {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const policyOf = (api) => directives(contentSecurityPolicy({ api }));

describe('the Content-Security-Policy of a production build', () => {
  const cases = [
    ["servers on the app's own host add nothing", { baseUrl: '', url: '/v1', filesUrl: '/files' }, []],
    [
      'the API and the file server on two hosts',
      {
        baseUrl: 'https://api.example.org',
        url: 'https://api.example.org/v1',
        filesUrl: 'https://files.example.org',
      },
      ['https://api.example.org', 'https://files.example.org'],
    ],
    [
      'each server by its origin only: the path goes, a port stays',
      {
        baseUrl: 'https://api.example.org:8443/root',
        url: 'https://api.example.org:8443/root/v1',
        filesUrl: '/files',
      },
      ['https://api.example.org:8443'],
    ],
    [
      'a REST root on another host than the token',
      {
        baseUrl: 'https://login.example.org',
        url: 'https://rest.example.org/v1',
        filesUrl: 'https://rest.example.org/files',
      },
      ['https://login.example.org', 'https://rest.example.org'],
    ],
  ];
  for (const [name, api, servers] of cases) {
    it(`connects only to the app and its servers: ${name}`, () => {
      const policy = policyOf(api);
      // The order counts: 'self' first, then the distinct origins in the order baseUrl, url,
      // filesUrl. Addresses without a host, such as '/v1', add nothing.
      assert.deepEqual(policy['connect-src'], ["'self'", ...servers]);
      assert.deepEqual(policy['img-src'], ["'self'", 'data:', 'blob:', 'https:', ...servers]);
    });
  }

  it('allows no inline or remote script, no plug-ins, no forms and no other base address', () => {
    const policy = policyOf({
      baseUrl: 'https://api.example.org',
      url: 'https://api.example.org/v1',
      filesUrl: '/f',
    });
    assert.deepEqual(policy, {
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:', 'https://api.example.org'],
      'connect-src': ["'self'", 'https://api.example.org'],
      'font-src': ["'self'", 'data:'],
      'frame-src': ['https:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
  });
});
