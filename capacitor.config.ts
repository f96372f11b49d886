// Read by the platform tools when the phone shells are added (`npx cap add android`).
const config = {
  appId: 'co.trovela.app',
  appName: 'Trovela',
  webDir: 'dist/trovela/browser',
};

export default config;
