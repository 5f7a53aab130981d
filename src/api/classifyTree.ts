// The supplier classification tree: the backend's nodes mapped to picker nodes, earlier choices
// ticked again before the picker opens, and the choice the picker reports.
import { isRecord } from './types';
import { treeReader } from './limits';

/** A classification as the backend sends it. */
export interface ClassifyNode {
  id: unknown;
  classifyName?: string;
  subList?: ClassifyNode[] | null;
  [k: string]: unknown;
}

/** A node of the tree picker. The third level, if any, arrives as the backend sent it. */
export interface PickerNode {
  id: unknown;
  label?: string;
  children?: Array<PickerNode | ClassifyNode>;
  checked?: boolean;
  [k: string]: unknown;
}

/** One chosen classification as the picker reports it. */
export interface ChosenNode {
  id: unknown;
  label: string;
}

/** A copy of a node with `classifyName` moved to `label`. */
function relabel(node: Record<string, unknown>): PickerNode {
  const { classifyName, ...rest } = node;
  return { ...rest, id: node.id, label: typeof classifyName === 'string' ? classifyName : String(classifyName ?? '') };
}

/**
 * Maps the backend's tree to picker nodes. Two levels are relabelled; a second-level node's own
 * `subList` becomes its `children` as the backend sent its nodes. Anything but a list gives an
 * empty tree. The tree is read within one bound over all its levels (the picker lays out every node).
 */
export function buildClassifyTree(data: unknown): PickerNode[] {
  const read = treeReader();
  return read(data).map((top) => {
    const node = relabel(top);
    if (Array.isArray(top.subList)) {
      delete node.subList;
      node.children = read(top.subList).map((sub) => {
        const child = relabel(sub);
        delete child.subList;
        if (Array.isArray(sub.subList)) child.children = read<ClassifyNode>(sub.subList);
        return child;
      });
    }
    return node;
  });
}

/** The kept ids as a list: the empty text (nothing chosen yet) and anything odd count as none. */
export function chosenIdList(kept: unknown): unknown[] {
  return Array.isArray(kept) ? kept : [];
}

/**
 * Marks every node at every depth: `checked` true exactly when its id is one of the kept ids.
 * Done before each opening, so a choice cleared elsewhere is unticked.
 */
export function markChosen(tree: Array<PickerNode | ClassifyNode>, kept: unknown): void {
  const ids = chosenIdList(kept);
  const walk = (nodes: Array<PickerNode | ClassifyNode>) => {
    for (const n of nodes) {
      if (!isRecord(n)) continue;
      n.checked = ids.some((id) => id === n.id);
      if (Array.isArray(n.children) && n.children.length) walk(n.children as PickerNode[]);
    }
  };
  walk(tree);
}

/** The ids and labels to keep from the picker's report, in its order. */
export function choiceOf(nodes: unknown): { ids: unknown[]; labels: string[] } {
  const list = Array.isArray(nodes) ? nodes.filter(isRecord) : [];
  return { ids: list.map((n) => n.id), labels: list.map((n) => String(n.label ?? '')) };
}

/** The picker's title for the nodes chosen so far. */
export function chosenTitle(nodes: readonly unknown[]): string {
  return '已选：' + nodes.length + '项';
}

/** The text a node shows: its label, or the backend's name for a level that was not relabelled. */
export function nodeLabel(node: Record<string, unknown>): string {
  const text = node.label ?? node.classifyName;
  return typeof text === 'string' ? text : String(text ?? '');
}
