interface ImportMetaEnv {
  /** Address of the app's store page, shared by "Tell a friend". */
  readonly VITE_STORE_URL?: string;
}
