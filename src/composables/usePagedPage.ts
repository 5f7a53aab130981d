// A paged list wired to its page's hooks: the reload at load or at every show, the pull-down
// (whose animation ends with the reload, on every outcome), and the next page at the bottom
// with the end text once there is none.
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/kit';
import { showMessage } from '@/common/helpers';
import { usePagedList, usePullDown, type PagedList, type PagedListOptions } from './usePagedList';

export const END_TEXT = '没有更多数据啦~';

export interface PagedPageOptions<T> extends PagedListOptions<T> {
  /** When page 1 is asked for: at the page's load, at every show (the first one included), or only by the page. */
  reloadOn?: 'load' | 'show' | 'none';
}

/** A paged list for the page it is called on (inside the page's setup). */
export function usePagedPage<T = Record<string, unknown>>(opts: PagedPageOptions<T>): PagedList<T> {
  const list = usePagedList<T>(opts);
  const pullDown = usePullDown();
  list.whenSettled(() => pullDown.end());
  if (opts.reloadOn === 'show') onShow(() => void list.reload());
  else if ((opts.reloadOn ?? 'load') === 'load') onLoad(() => void list.reload());
  onPullDownRefresh(() => {
    pullDown.begin();
    void list.reload();
  });
  onReachBottom(async () => {
    if ((await list.nextPage()) === 'none') showMessage(END_TEXT, 'none');
  });
  return list;
}
