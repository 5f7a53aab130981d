// Page helpers shared by many pages: toast with defaults, going back, log-in-guarded
// navigation and the unread-push badge of the push tab.
import { getStorageSync, navigateBack, navigateTo, redirectTo, removeTabBarBadge, setTabBarBadge, showToast } from '@/kit';
import { unreadPushCount } from '@/api/push';
import { LOGIN, pageUrl } from '@/routes';

/** The push tab's index in the tab bar. */
export const PUSH_TAB_INDEX = 2;

const LOGIN_PAGE = pageUrl(LOGIN);

/** Reads a duration the way it may arrive: 1500 and "1500" both give 1500 ms. */
function readDuration(duration: unknown): number {
  try {
    const v = JSON.parse(String(duration));
    const n = Number(v);
    return Number.isFinite(n) ? n : 1000;
  } catch {
    return 1000;
  }
}

/** A toast with a tick for 1000 ms unless told otherwise. */
export function showMessage(title: string = '', icon: 'success' | 'error' | 'none' | string = 'success', duration: number | string = 1000): void {
  showToast({ title: String(title ?? ''), icon, duration: readDuration(duration) });
}

/** Goes back `n` pages. */
export function goBack(n: number = 1): void {
  void navigateBack(n);
}

function hasToken(): boolean {
  return getStorageSync('token') !== '';
}

/** Opens the page when a token is stored, else the log-in page on top of the current one. */
export function navigateIfLoggedIn(url: string): void {
  void navigateTo(hasToken() ? url : LOGIN_PAGE);
}

/** Replaces the current page when a token is stored, else opens the log-in page above it. */
export function redirectIfLoggedIn(url: string): void {
  if (hasToken()) void redirectTo(url);
  else void navigateTo(LOGIN_PAGE);
}

/** Asks for the number of unread pushes and sets or removes the push tab's badge. */
export async function refreshPushBadge(): Promise<void> {
  const res = await unreadPushCount();
  if (!res.ok) return;
  const count = res.data;
  // Only a number or a text is a count; any other shape leaves the badge as it was.
  if (typeof count !== 'number' && typeof count !== 'string') return;
  // Loosely zero (0, "0", "", blanks) removes the badge; anything else is shown as it came.
  if (Number(count) === 0) removeTabBarBadge({ index: PUSH_TAB_INDEX });
  else setTabBarBadge({ index: PUSH_TAB_INDEX, text: String(count) });
}
