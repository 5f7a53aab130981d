// Where NavBar's back arrow goes. The title bar's own rule: `backhome` 1 switches to the home tab,
// and so does back on the only page open; otherwise one page back. Pages that need another rule
// say so through NavBar: a tab that back always switches to, or another tab (or none) for the
// only page open.
import { HOME, type tabUrl } from '@/routes';

export type TabPath = Parameters<typeof tabUrl>[0];

export interface BackRule {
  /** 1 (number or text, compared loosely): back switches to the home tab. */
  backhome?: number | string;
  /** Back always switches to this tab. */
  backTab?: TabPath;
  /** The tab back switches to when the page is the only one open; null: none, back as from any page. */
  fallback?: TabPath | null;
}

/** The tab back switches to, or 'back' for one page back; `pagesOpen` counts the page stack. */
export function backTarget(rule: BackRule, pagesOpen: number): TabPath | 'back' {
  if (Number(rule.backhome) === 1) return HOME;
  if (rule.backTab) return rule.backTab;
  const fallback = rule.fallback === undefined ? HOME : rule.fallback;
  if (pagesOpen <= 1 && fallback !== null) return fallback;
  return 'back';
}
