// Read by the Capacitor command line (which needs Node 22) when the phone projects are built.
const config = {
  appId: 'nl.congres.app',
  appName: 'Congres',
  webDir: 'dist/production/browser',
  ios: { contentInset: 'always' },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#002c64' },
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#002c64' },
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
