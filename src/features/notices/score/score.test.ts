/*
 * Works the score page as a user would, typing into fields found by placeholder and pressing
 * buttons found by label. It then compares the price rows or the result table, read as cell texts.
 * Results belong to the last successful calculation, so the tests press "计算" before expecting the
 * table to change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as kit from '@/kit';
import { mountPage } from '@/test/page';
import score from './score.vue';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Fills the matching fields from the first on and leaves fields beyond the given values as they
 * were. More values than fields would throw, so price rows must be added beforehand.
 */
async function fill(w: Awaited<ReturnType<typeof mountPage>>['w'], placeholder: string, values: string[]) {
  const inputs = w.findAll(`input[placeholder="${placeholder}"]`);
  for (const [i, v] of values.entries()) await inputs[i].setValue(v);
}
const button = (w: Awaited<ReturnType<typeof mountPage>>['w'], label: string) =>
  w.findAll('button').find((b) => b.text() === label || b.attributes('aria-label') === label)!;
const rows = (w: Awaited<ReturnType<typeof mountPage>>['w']) => w.findAll('tbody tr').map((r) => r.findAll('td').map((td) => td.text()));

describe('score page', () => {
  it('keeps at least three price rows: "-" removes only the last row above three', async () => {
    const { w } = await mountPage(score, 'subpage/tools/score/score');
    const count = () => w.findAll('input[placeholder="请输入价格"]').length;
    await button(w, '减少价格').trigger('click');
    expect(count()).toBe(3);
    await button(w, '增加价格').trigger('click');
    await button(w, '增加价格').trigger('click');
    await fill(w, '请输入价格', ['1', '2', '3', '4', '5']);
    await button(w, '减少价格').trigger('click');
    expect(w.findAll('input[placeholder="请输入价格"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['1', '2', '3', '4']);
  });

  it('names an empty field and keeps the earlier results; edits change nothing until the next calculation', async () => {
    const toast = vi.spyOn(kit, 'textToast');
    const { w } = await mountPage(score, 'subpage/tools/score/score');
    await fill(w, '请输入价格分', ['10']);
    await fill(w, '请输入偏差扣分', ['1']);
    await fill(w, '请输入价格', ['100', '200', '100']);
    await button(w, '计算').trigger('click');
    // The lowest price is 100, so 200 lies 100 % above it and scores 10 - 100 × 1 = -90. Both
    // prices of 100 keep the full 10.
    const first = [
      ['#1', '10.000', '￥100'],
      ['#2', '10.000', '￥100'],
      ['#3', '-90.000', '￥200'],
    ];
    expect(rows(w)).toEqual(first);
    await fill(w, '请输入偏差扣分', ['']);
    // A price of 50 would become the new lowest and change the table if it were recalculated, so
    // unchanged rows prove that neither the edit nor the refused calculation touched them.
    await fill(w, '请输入价格', ['50']);
    expect(rows(w)).toEqual(first);
    await button(w, '计算').trigger('click');
    expect(toast).toHaveBeenCalledWith('请输入偏差扣分');
    expect(rows(w)).toEqual(first);
  });
});
