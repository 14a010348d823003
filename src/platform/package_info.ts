export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

/** Filled in at build time from package.json (see vite.config.ts). */
export const buildPackageInfo: PackageInfo = {
  appName: __APP_NAME__,
  packageName: __APP_PACKAGE__,
  version: __APP_VERSION__,
};
