// The certification catalogue's records as the pages read them, and the one way each page loads
// its list: the "加载中" overlay from the request to the reply, the list taken from an accepted
// reply, the server's message for any other reply, silence when no answer came.
import { hideLoading, showLoading } from '@/kit';
import { failText, type ApiResult } from '@/api/call';
import { showMessage } from '@/common/helpers';
import { MAX_ENTRIES, recordsIn, treeReader } from '@/api/limits';
import logo from '@/static/logo.png';

/** The picture of a type that has none of its own: the app's packaged logo. */
export const DEFAULT_TYPE_IMAGE = logo;

export interface CaType {
  id: unknown;
  typeName: string;
  image: string;
  childList: CaType[];
}

export interface CaTypeTip {
  id: unknown;
  tipName: string;
  tipContent: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The nodes of a reply's `data` (a bounded tree: a scope page draws all of it); a node without a picture gets the logo. */
export function caTypesOf(data: unknown): CaType[] {
  const read = treeReader();
  const level = (nodes: unknown): CaType[] =>
    read(nodes).map((n) => ({
      id: n.id,
      typeName: text(n.typeName),
      image: typeof n.image === 'string' && n.image !== '' ? n.image : DEFAULT_TYPE_IMAGE,
      childList: level(n.childList),
    }));
  return level(data);
}

export function caTipsOf(data: unknown): CaTypeTip[] {
  return recordsIn(data, MAX_ENTRIES.list).map((t) => ({ id: t.id, tipName: text(t.tipName), tipContent: text(t.tipContent) }));
}

/** The list of an accepted reply; null when the reply was refused (its message shown) or never came. */
export async function loadList<T>(send: () => Promise<ApiResult<unknown>>, read: (data: unknown) => T[]): Promise<T[] | null> {
  showLoading({ title: '加载中' });
  let res: ApiResult<unknown>;
  try {
    res = await send();
  } finally {
    hideLoading();
  }
  if (res.ok) return read(res.data);
  if (res.refused) showMessage(failText(res, '加载失败'), 'error');
  return null;
}

/** A query option as text ('' when absent). */
export const option = (v: unknown): string => (typeof v === 'string' ? v : '');
