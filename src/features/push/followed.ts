// The followed classifications as rows: a name and the id at the same position.
import { isRecord } from '@/api/types';
import { MAX_ENTRIES, entriesIn } from '@/api/limits';

export interface FollowedRow {
  name: string;
  id: unknown;
}

/**
 * The rows of a `getMembersClassify` reply: `name[i]` with `id[i]`. Null for a reply that is not
 * two lists; lists of unequal length give the pairs they both have, and no more than the nodes a
 * classification tree holds.
 */
export function followedRows(data: unknown): FollowedRow[] | null {
  if (!isRecord(data) || !Array.isArray(data.name) || !Array.isArray(data.id)) return null;
  const ids = data.id;
  return entriesIn(data.name, Math.min(ids.length, MAX_ENTRIES.treeNodes)).map((n, i) => ({
    name: typeof n === 'string' || typeof n === 'number' ? String(n) : '',
    id: ids[i],
  }));
}
