// Only these fields are imported, so the build carries them and not the whole manifest (its scripts and
// the list of development packages, the bench's peer engine among them).
import { name, tolvane, version } from '../../package.json';

/** The app's name, version and build number, fixed at build time. */
export interface PackageInfo {
  name: string;
  version: string;
  buildNumber: string;
}

export const packageInfo: PackageInfo = {
  name,
  version,
  buildNumber: tolvane.buildNumber,
};
