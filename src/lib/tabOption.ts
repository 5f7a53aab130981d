// A tab index handed in a query option, read as a JSON number.

/** The tab named by `value` (0 or 1), or null when the option is absent or names no tab. */
export function tabOption(value: unknown, tabs = 2): number | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const n = JSON.parse(value);
    return Number.isInteger(n) && n >= 0 && n < tabs ? n : null;
  } catch {
    return null;
  }
}
