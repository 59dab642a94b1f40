// Offline start: the service worker precaches the app. A new version waits for the next start and never
// reloads an open app.
import { registerSW } from 'virtual:pwa-register';

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}
