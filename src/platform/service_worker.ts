// Offline start: the service worker precaches the app. A new version waits for the next start and never
// reloads an open app. The precache downloads only once the first screen takes taps.
import { afterFirstScreen } from './first_screen';

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  void afterFirstScreen()
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) => registerSW({ immediate: true }));
}
