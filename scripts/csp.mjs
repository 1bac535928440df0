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
  // No data: here. The icons are data addresses of the ";utf8," form, which ionicons parses in
  // place; it fetches data addresses of any other form, and such an icon would be refused.
  const connect = ["'self'", ...servers].join(' ');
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
