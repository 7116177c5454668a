/**
 * Gives the app's package name and version, both through promises.
 */
export interface PackageInfo {
  packageName(): Promise<string>;
  version(): Promise<string>;
}
