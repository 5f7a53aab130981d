// Launch and show of the app: the inviter id and the version check.
import { getSystemInfoSync, navigateTo, setStorageSync, debug, type LaunchOptions } from '@/kit';
import { APP_UPDATE_PAGE } from '@/routeTable';
import { pageUrl } from '@/routes';
import { hasNewVersion } from '@/api/appVersion';

/** The inviter id that the launch options carry ("" when none). */
export function inviterId(options: Partial<LaunchOptions> | null | undefined): string {
  let value = '';
  try {
    const query = options?.query as Record<string, unknown> | undefined;
    if (query && query.scene !== undefined && query.scene !== null) {
      const scene = decodeURIComponent(String(query.scene));
      value = scene;
      const first = scene.split('&')[0];
      const key = first.split('=')[0];
      if (key !== 'goldcard' && key !== 'qrcode') value = first.split('_')[1] ?? '';
    }
    if (query && query.uid !== undefined && query.uid !== null) value = String(query.uid);
  } catch {
    // A malformed escape leaves the value as it was.
  }
  return value;
}

export function init(options: Partial<LaunchOptions> | null | undefined): void {
  const pid = inviterId(options);
  setStorageSync('pid', pid);
  debug('pid:' + pid);
}

/** "1.0.5" → 105; a name that does not read as a number gives null. */
export function versionNumber(name: string): number | null {
  const n = Number(String(name).split('.').join(''));
  return String(name).split('.').join('') !== '' && Number.isFinite(n) ? n : null;
}

/** Asks the main backend for a newer version and opens the update page when there is one. */
export async function checkVersion(): Promise<void> {
  const versionName = getSystemInfoSync().appVersion;
  const num = versionNumber(versionName);
  // No answer or a refusal: try again at the next show.
  const res = await hasNewVersion(versionName, num);
  if (res.ok) void navigateTo(pageUrl(APP_UPDATE_PAGE, { aa: versionName, bb: String(num) }));
}
