// MD5 of a text's UTF-8 bytes as lowercase hex: the shop backend's request signature. The digest
// is a maintained package, fetched with the first digest asked for (the first signed shop call),
// so it stays out of the first load. Not for anything that needs a secure digest.
type Digest = (text: string) => string;

let loading: Promise<Digest> | null = null;

function digest(): Promise<Digest> {
  if (loading) return loading;
  const p = import('js-md5').then(
    (m): Digest =>
      (text) =>
        m.md5(text),
  );
  // A fetch that failed (no network) is tried again with the next digest.
  p.catch(() => {
    if (loading === p) loading = null;
  });
  loading = p;
  return p;
}

/** The lowercase hex MD5 of `text`; rejects only when the package cannot be fetched. */
export async function md5(text: string): Promise<string> {
  return (await digest())(text);
}
