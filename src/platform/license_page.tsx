// The standard licence page: the app's name, icon and version, and every third-party package inside
// the built app with its licence text. The list is collected at build time (tools/licenses.ts) into
// licenses.json and fetched only when the page opens.
import { lazy, Suspense } from 'react';
import { showDialog } from './navigation/navigation';

/** One package in licenses.json. */
export interface ThirdPartyLicense {
  readonly name: string;
  readonly version: string;
  /** The SPDX expression from its package.json, e.g. "MIT". */
  readonly license: string;
  /** Its licence file; empty when it ships none. */
  readonly text: string;
}

export interface LicensePageOptions {
  readonly applicationName: string;
  /** Address of the app's icon image. */
  readonly applicationIcon: string;
  /** Nothing is shown while it is empty. */
  readonly applicationVersion: string;
  readonly title: string;
  readonly backLabel: string;
  /** Shown when the list cannot be loaded. */
  readonly failedText: string;
}

export const LICENSES_FILE = 'licenses.json';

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
