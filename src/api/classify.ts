// The supplier classification tree of the main backend.
import { call } from './call';
import { isRecord } from './types';
import { buildClassifyTree, type PickerNode } from './classifyTree';

export const CLASSIFY_TREE_PATH = '/manage/biddingAcquisitionClassify/queryList2';

/**
 * The whole tree as picker nodes. The reply's code is not examined: a list in `data` is the tree;
 * any other reply, or none, gives an empty tree.
 */
export async function fetchClassifyTree(): Promise<PickerNode[]> {
  const res = await call(CLASSIFY_TREE_PATH, {}, 'POST');
  if (res.ok) return buildClassifyTree(res.data);
  if (res.refused && isRecord(res.body)) return buildClassifyTree(res.body.data);
  console.warn('classification tree request failed');
  return [];
}
