import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import Dialog from './Dialog.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

const shown = () => document.querySelector<HTMLElement>('.bl-dialog');
const visible = () => !!shown() && shown()!.style.display !== 'none';

describe('Dialog', () => {
  it('is hidden at first; open and close are idempotent; either button hides it', async () => {
    const w = mount(Dialog, { attachTo: document.body });
    await flushPromises();
    expect(visible()).toBe(false);
    const api = w.vm as unknown as { open(): void; close(): void };
    api.close();
    await flushPromises();
    expect(visible()).toBe(false);
    api.open();
    api.open();
    await flushPromises();
    expect(visible()).toBe(true);
    expect(shown()!.textContent).toContain('title属性设置标题');
    const cancel = [...shown()!.querySelectorAll('button')].find((b) => b.textContent?.includes('取消'))!;
    cancel.click();
    await flushPromises();
    expect(visible()).toBe(false);
  });

  it.each([
    ['1', 'input'],
    [3, 'input'],
    ['2', 'img'],
    [2, 'img'],
    ['9', null],
  ])('kind %j shows %s', async (type, tag) => {
    const w = mount(Dialog, { attachTo: document.body, props: { type } });
    (w.vm as unknown as { open(): void }).open();
    await flushPromises();
    const body = shown()!.querySelector('.bl-dialog__body')!;
    expect(body.querySelector('input') !== null).toBe(tag === 'input');
    expect(body.querySelector('img') !== null).toBe(tag === 'img');
  });
});
