// The shop search history kept on the phone under `history_list`: newest first, each text once.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit';

export const HISTORY_KEY = 'history_list';

/** The stored history; anything that is not a list of texts reads as empty. */
export function readHistory(): string[] {
  const raw = getStorageSync(HISTORY_KEY);
  if (raw === '') return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** The history with `text` at its head and repeats removed (the first of each kept). */
export function withSearch(list: string[], text: string): string[] {
  const out: string[] = [];
  for (const t of [text, ...list]) if (!out.includes(t)) out.push(t);
  return out;
}

export function writeHistory(list: string[]): void {
  setStorageSync(HISTORY_KEY, JSON.stringify(list));
}

export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY);
}
