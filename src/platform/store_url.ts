// Where the shared recommendation points. Set VITE_STORE_URL at build time for a store listing;
// without it, the address the app is served from is shared, as that is where a PWA is installed.
function ownAddress(): string {
  if (typeof location === 'undefined') return 'https://velora.example/';
  return new URL(import.meta.env.BASE_URL, location.href).href;
}

export const storeUrl: string = import.meta.env.VITE_STORE_URL || ownAddress();
