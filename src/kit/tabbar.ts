// Tab-bar badges.
import { reactive } from 'vue';

/**
 * Keyed by tab index; reactive, so a view that reads a badge updates with it.
 */
export const tabBadges = reactive<Record<number, string>>({});

export function setTabBarBadge(args: { index: number; text: string }): void {
  tabBadges[args.index] = String(args.text);
}

export function removeTabBarBadge(args: { index: number }): void {
  delete tabBadges[args.index];
}
