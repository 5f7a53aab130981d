// The kit with its navigation and toasts replaced by spies, for page tests that check where a page
// goes and what it says. In a test file:
//   vi.mock('../../kit', async (original) => (await import('../../test/kitSpies')).kitSpies(await original(), ['navigateTo', 'showToast']));
import { vi } from 'vitest';
import type * as Kit from '@/kit';

type Navigation = 'navigateTo' | 'switchTab' | 'navigateBack' | 'redirectTo' | 'reLaunch';
type Toast = 'showToast' | 'textToast';

/** `kit` with the named functions as spies (a navigation resolves as done), then `more` laid over. */
export function kitSpies(kit: typeof Kit, names: Array<Navigation | Toast>, more: Record<string, unknown> = {}): typeof Kit {
  const spies = Object.fromEntries(names.map((n) => [n, n === 'showToast' || n === 'textToast' ? vi.fn() : vi.fn(async () => ({ errMsg: 'ok' }))]));
  return { ...kit, ...spies, ...more };
}
