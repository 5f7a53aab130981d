// A query option carrying JSON (URL-encoded once by the page that opened this one). The kit has
// decoded the address already; a value that is still encoded is decoded once more. Anything
// unreadable gives undefined, never an exception.
export function parseJsonOption(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return undefined;
  for (const candidate of [v, safeDecode(v)]) {
    if (candidate === null) continue;
    try {
      return JSON.parse(candidate);
    } catch {
      /* try the next reading */
    }
  }
  return undefined;
}

function safeDecode(v: string): string | null {
  try {
    return decodeURIComponent(v);
  } catch {
    return null;
  }
}

/**
 * A record id handed in a query option. The address carries only text, so the id of a record
 * whose ids are numbers comes back as its digits: those are read as the number again, so that
 * the id goes back to the server in the type the list gave it. Any other text stays text.
 */
export function idOption(v: unknown): number | string | null {
  if (typeof v !== 'string' || v === '') return null;
  if (/^(0|[1-9]\d{0,15})$/.test(v) && Number.isSafeInteger(Number(v))) return Number(v);
  return v;
}
