import { deviceInfo } from '@/core/platform/deviceInfo';

/** Bundle identifier of the production build (also its store listing). */
export const PROD_BUNDLE_ID = 'com.vedra.vaza';

export function getBundleID(): string {
  return deviceInfo.bundleIdentifier();
}

export function isProdBuild(): boolean {
  return getBundleID() === PROD_BUNDLE_ID;
}

export function isDevBuild(): boolean {
  return !isProdBuild();
}
