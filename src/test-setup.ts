// Dates are tested as the app's users see them, in Colombia.
(globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env['TZ'] =
  'America/Bogota';

// jsdom lacks a few browser facilities that Ionic touches while it sets up.
if (!globalThis.matchMedia) {
  globalThis.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof globalThis.matchMedia;
}
