// The standard licence page: the app's name, icon and version, and every third-party package inside
// the built app with its licence text. The list is collected at build time (tools/licenses.ts) into
// licenses.json and fetched only when the page opens.
import { lazy, Suspense } from 'react';
import type { LicensePageOptions } from './license_list';
import { showDialog } from './navigation/navigation';

const LicenseList = lazy(() => import('./license_list'));

/** A full-screen page over the current one; the back action closes it. */
export function showLicensePage(options: LicensePageOptions): Promise<void> {
  return showDialog<void>(
    (close) => (
      <Suspense fallback={null}>
        <LicenseList {...options} close={() => close()} />
      </Suspense>
    ),
    { fullScreen: true, slotProps: { paper: { 'aria-label': options.title } } },
  ).then(() => undefined);
}
