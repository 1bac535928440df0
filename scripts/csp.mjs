// The Content-Security-Policy of the production build, from the edition's server addresses.
function origin(address) {
  try {
    return new URL(address).origin;
  } catch {
    return null; // relative to the page: covered by 'self'
  }
}

export function contentSecurityPolicy(config) {
  const servers = [
    ...new Set([config.api.baseUrl, config.api.url, config.api.filesUrl].map(origin).filter(Boolean)),
  ];
  const connect = ["'self'", ...servers, 'data:'].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${servers.join(' ')}`.trim(),
    `connect-src ${connect}`,
    "font-src 'self' data:",
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
