// What the build sets: `define` in vite.config.ts (from package.json) and VITE_ variables of its
// environment.
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Address of the app's store page, shared by "Tell a friend". */
  readonly VITE_STORE_URL?: string;
}
