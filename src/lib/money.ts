// Money on the phone: amounts in yuan arrive as numbers or decimal texts; sums and differences are
// computed in integer cents and shown with two decimals.

/**
 * A yuan amount (number or decimal text) in whole cents, read from its decimal digits so that no
 * binary fraction creeps in; null when it is not an amount.
 */
export function toCents(v: unknown): number | null {
  let t: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    t = String(v);
    if (/e/i.test(t)) t = v.toFixed(6);
  } else if (typeof v === 'string') {
    t = v.trim();
  } else {
    return null;
  }
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const frac = (m[3] ?? '').padEnd(3, '0');
  // Rounded half up at the third decimal, as a price of "9.995" is meant.
  const cents = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0);
  return m[1] === '-' ? -cents : cents;
}

/** Cents as yuan with two decimals: 29800 → "298.00". */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** A yuan amount shown with two decimals; "0.00" for anything that is not an amount. */
export function money(v: unknown): string {
  return yuanText(toCents(v) ?? 0);
}

/** The sum of yuan amounts in cents (amounts that are not amounts count 0). */
export function sumCents(values: unknown[]): number {
  return values.reduce<number>((s, v) => s + (toCents(v) ?? 0), 0);
}
