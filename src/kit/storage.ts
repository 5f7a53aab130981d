// Key-value storage of texts over localStorage. One key is one localStorage key of the same name.
// Failures (quota, privacy mode) are logged and never reach a page.

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The text stored under `key`, or the empty text when absent. */
export function getStorageSync(key: string): string {
  try {
    return store()?.getItem(key) ?? '';
  } catch (e) {
    console.warn('storage read failed', key, e);
    return '';
  }
}

/** Stores `value` under `key`; a non-text value is stored as its JSON text. False when it could not be kept (storage full, none). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    const s = store();
    if (!s) return false;
    s.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    return true;
  } catch (e) {
    console.warn('storage write failed', key, e);
    return false;
  }
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(key);
  } catch (e) {
    console.warn('storage remove failed', key, e);
  }
}

/** Clears every key. */
export function clearStorageSync(): void {
  try {
    store()?.clear();
  } catch (e) {
    console.warn('storage clear failed', e);
  }
}
