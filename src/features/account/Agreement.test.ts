/*
 * Taps the agreement's native checkbox twice and checks that its checked state, its tick class and
 * its `change` events agree.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Agreement from './Agreement.vue';

describe('Agreement', () => {
  it('is a checkbox named by its text whose checked state follows the taps', async () => {
    // A checkbox fires `change` on a click only while it is connected to the document, so the
    // component is attached here and unmounted at the end.
    const w = mount(Agreement, { attachTo: document.body });
    const box = w.get('input').element as HTMLInputElement;
    expect(box.type).toBe('checkbox');
    // Its accessible name: the label around it.
    expect(box.closest('label')?.textContent?.trim()).toBe('我已阅读并同意');
    expect(box.checked).toBe(false);
    box.click();
    await w.vm.$nextTick();
    expect(box.checked).toBe(true);
    expect(w.get('.agreement__tick').classes()).toContain('agreement__tick--on');
    box.click();
    await w.vm.$nextTick();
    expect(box.checked).toBe(false);
    expect(w.emitted('change')).toEqual([[true], [false]]);
    w.unmount();
  });
});
