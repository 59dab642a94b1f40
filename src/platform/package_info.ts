// The app's package information, fixed at build time from package.json.
import { service } from './registry';

export interface PackageInfo {
  /** The version name, as package.json gives it. */
  readonly version: string;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}

export class BuildPackageInfo implements PackageInfoSource {
  fromPlatform(): Promise<PackageInfo> {
    return Promise.resolve({ version: __APP_VERSION__ });
  }
}

export const packageInfo = service<PackageInfoSource>(() => new BuildPackageInfo());
