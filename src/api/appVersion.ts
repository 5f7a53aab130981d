// The app itself: the version check.
import { call, type ApiResult } from './call';
import { mainOrigin } from '@/settings';

/** Asks whether a version newer than this one exists: accepted means there is one. */
export function hasNewVersion(versionName: string, versionNumber: number | null): Promise<ApiResult<unknown>> {
  // The full address: the check also runs before the request layer is installed.
  return call(`${mainOrigin}/manage/apkVersion/hasNewApkVersion`, { versionName, versionNumber }, 'POST');
}
