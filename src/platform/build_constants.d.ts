// Set by the build (vite.config.ts `define`) from package.json.
declare const __APP_VERSION__: string;
