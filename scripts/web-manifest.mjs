// The web app manifest of a production build, from the edition's settings.

// The app's own colours: the title bars' blue and the pages' white.
const themeColor = '#002c64';
const backgroundColor = '#ffffff';

export function webManifest(config) {
  return {
    name: config.app.name,
    short_name: config.app.shortName,
    lang: 'nl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons: [192, 512].map((size) => ({
      src: `assets/icon/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      // the artwork keeps clear of the edges, so a round or rounded mask cuts nothing off
      purpose: 'any maskable',
    })),
  };
}

/** The page's links to the manifest and to the icon a home screen takes. */
export function withManifestLinks(page) {
  const links =
    '<link rel="manifest" href="manifest.webmanifest" />\n    ' +
    '<link rel="apple-touch-icon" href="assets/icon/icon-192.png" />';
  return page.replace('<link rel="icon"', `${links}\n    <link rel="icon"`);
}
