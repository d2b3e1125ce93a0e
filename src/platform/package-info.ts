import pkg from '../../package.json';

/** The app's name, version and build number, fixed at build time. */
export interface PackageInfo {
  name: string;
  version: string;
  buildNumber: string;
}

export const packageInfo: PackageInfo = {
  name: pkg.name,
  version: pkg.version,
  buildNumber: pkg.tolvane.buildNumber,
};
