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
