/** Replaced at build time by the version in app/package.json. */
declare const __APP_VERSION__: string;

export interface PackageInfo {
  version(): Promise<string>;
}

export const bundledVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';

export const webPackageInfo: PackageInfo = {
  version: async () => bundledVersion,
};
