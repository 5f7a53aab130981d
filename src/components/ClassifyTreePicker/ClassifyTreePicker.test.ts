import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ClassifyTreePicker from './ClassifyTreePicker.vue';
import { buildClassifyTree, markChosen, type ChosenNode, type PickerNode } from '@/api/classifyTree';
import { seedClassifyTree } from '../../../demo/fixtures/classify';

let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
});

async function open(tree: PickerNode[], props: Record<string, unknown> = {}) {
  w = mount(ClassifyTreePicker, { props: { show: false, tree, multiple: true, ...props }, attachTo: document.body });
  await w.setProps({ show: true });
  await flushPromises();
  return w;
}

const row = (w: VueWrapper, label: string) => w.findAll('[role="treeitem"]').find((r) => r.find('.tree-picker__label').text() === label)!;
const tick = (w: VueWrapper, label: string) => row(w, label).find('[role="checkbox"]');
const state = (w: VueWrapper, label: string) => tick(w, label).attributes('aria-checked');
const unfold = async (w: VueWrapper, label: string) => row(w, label).find('.tree-picker__fold').trigger('click');
const title = (w: VueWrapper) => w.find('.tree-picker__title').text();

describe('ClassifyTreePicker', () => {
  it('starts folded with the title counting nothing, and shows the third level by its backend name', async () => {
    const w = await open(buildClassifyTree(seedClassifyTree()));
    expect(w.findAll('[role="treeitem"]').map((r) => r.text())).toEqual(['工程施工', '货物采购', '服务采购', '其他']);
    expect(title(w)).toBe('已选：0项');
    await unfold(w, '工程施工');
    await unfold(w, '房屋建筑工程');
    expect(row(w, '住宅工程').attributes('aria-level')).toBe('3');
  });

  it('links ticks: a parent ticks its branch, and reads as mixed, ticked or unticked from its children', async () => {
    const w = await open(buildClassifyTree(seedClassifyTree()));
    await unfold(w, '工程施工');
    await unfold(w, '水利水电工程');
    await tick(w, '河道整治').trigger('click');
    expect([state(w, '河道整治'), state(w, '水利水电工程'), state(w, '工程施工')]).toEqual(['true', 'mixed', 'mixed']);
    await tick(w, '水库除险加固').trigger('click');
    expect([state(w, '水利水电工程'), state(w, '工程施工')]).toEqual(['true', 'mixed']);
    expect(title(w)).toBe('已选：3项');
    await tick(w, '工程施工').trigger('click');
    expect(state(w, '装饰装修工程')).toBe('true');
    await tick(w, '工程施工').trigger('click');
    expect(title(w)).toBe('已选：0项');
  });

  it('reports the chosen nodes with id and label, in tree order, and closes', async () => {
    const w = await open(buildClassifyTree(seedClassifyTree()));
    await tick(w, '其他').trigger('click');
    await unfold(w, '工程施工');
    await unfold(w, '水利水电工程');
    await tick(w, '水利水电工程').trigger('click');
    await w.find('.tree-picker__btn--main').trigger('click');
    const [[chosen]] = w.emitted('confirm') as [[ChosenNode[]]];
    expect(chosen).toEqual([
      { id: 103, label: '水利水电工程' },
      { id: 10301, label: '河道整治' },
      { id: 10302, label: '水库除险加固' },
      { id: 4, label: '其他' },
    ]);
    expect(w.emitted('update:show')).toEqual([[false]]);
  });

  it('reopens with the marked nodes ticked and their branches open', async () => {
    const tree = buildClassifyTree(seedClassifyTree());
    markChosen(tree, [20101, 4]);
    const w = await open(tree);
    expect(state(w, '计算机及外设')).toBe('true');
    expect(state(w, '办公设备')).toBe('mixed');
    expect(state(w, '其他')).toBe('true');
    expect(title(w)).toBe('已选：2项');
  });

  it('clear unticks everything and says so; cancel closes without a report', async () => {
    const tree = buildClassifyTree(seedClassifyTree());
    markChosen(tree, [4]);
    const w = await open(tree);
    await w.find('.tree-picker__clear').trigger('click');
    expect(title(w)).toBe('已选：0项');
    expect(w.emitted('clear')).toHaveLength(1);
    await w.find('.tree-picker__btn').trigger('click');
    expect(w.emitted('cancel')).toHaveLength(1);
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('in single choice keeps one node, and an empty tree opens with nothing to choose', async () => {
    const w = await open(buildClassifyTree(seedClassifyTree()), { multiple: false });
    await tick(w, '其他').trigger('click');
    await tick(w, '货物采购').trigger('click');
    expect([state(w, '其他'), state(w, '货物采购')]).toEqual(['false', 'true']);
    w.unmount();
    const e = await open([]);
    expect(e.text()).toContain('暂无分类');
    expect(title(e)).toBe('已选：0项');
  });
});
