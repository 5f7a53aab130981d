// The bid price-score rule: the lowest price earns the full price score, every 1 % above the
// lowest costs `D` points. Kept apart from the page so that the arithmetic can be tested alone.

/** One line of the ranked outcome: the score with exactly three decimals, and the price. */
export interface ScoreLine {
  score: string;
  price: number;
}

export type ScoreOutcome = { ok: true; lines: ScoreLine[] } | { ok: false; message: string };

export const MSG_BASE = '请输入价格分';
export const MSG_DESC = '请输入偏差扣分';
export const MSG_PRICE = '请输入有效的价格';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A typed text read as a decimal number; NaN for anything that is not one. An empty text is NaN
 * here, not 0 (as `Number('')` would have it), so a row cleared after typing is not a price of 0.
 */
export function readDecimal(text: unknown): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return NaN;
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : NaN;
}

/** The score of price `p` against the lowest price `m`, in this exact order of operations. */
export function scoreOf(base: number, desc: number, p: number, m: number): number {
  return base - (Math.abs((p - m) / m) / 0.01) * desc;
}

/**
 * A score as text with three decimals: the exact double brought to the nearest 0.001, a value
 * exactly halfway going away from zero (what `toFixed` does on the exact binary value).
 */
export function scoreText(score: number): string {
  return score.toFixed(3);
}

/**
 * Ranks the prices: ascending prices, scored, then sorted by score descending (stable, so equal
 * scores keep ascending price order). The price score and deduction must be numbers and every
 * price a positive finite number; otherwise the message of the first unusable field.
 */
export function rankPrices(basescore: unknown, descscore: unknown, prices: readonly unknown[]): ScoreOutcome {
  const base = readDecimal(basescore);
  if (!Number.isFinite(base)) return { ok: false, message: MSG_BASE };
  const desc = readDecimal(descscore);
  if (!Number.isFinite(desc)) return { ok: false, message: MSG_DESC };
  const values = prices.map(readDecimal);
  if (values.length === 0 || values.some((p) => !Number.isFinite(p) || p <= 0)) return { ok: false, message: MSG_PRICE };
  const sorted = [...values].sort((a, b) => a - b);
  const m = sorted[0];
  const pairs = sorted.map((p) => ({ score: scoreOf(base, desc, p, m), price: p }));
  // Prices far apart (a lowest price near zero) can overflow the deduction.
  if (pairs.some((x) => !Number.isFinite(x.score))) return { ok: false, message: MSG_PRICE };
  pairs.sort((a, b) => b.score - a.score);
  return { ok: true, lines: pairs.map((x) => ({ score: scoreText(x.score), price: x.price })) };
}

/** The price column: the number's shortest decimal text (102.50 shows as 102.5). */
export function priceText(price: number): string {
  return String(price);
}
