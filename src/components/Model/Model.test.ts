/*
 * Drives the login prompt through the `open` and `close` methods its component exposes, and looks
 * for the result in the document, outside the wrapper. The first test covers repeated calls and
 * the texts, the table what each way of dismissing it does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitUntil } from '@/test/wait';
import { flushPromises } from '@vue/test-utils';
import * as kit from '@/kit';
import Model from './Model.vue';
import { mountOnPage } from '@/test/routePage';

afterEach(() => {
  // Puts the real `navigateTo` back, so one case's spy does not reach the next.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const dialog = () => document.querySelector('.login-prompt');

describe('Model', () => {
  it('open and close are idempotent; the message and both buttons show', async () => {
    const { wrapper } = mountOnPage(Model, 'pages/index/index');
    const vm = wrapper.vm as unknown as { open: () => void; close: () => void };
    expect(dialog()).toBeNull();
    vm.close();
    await flushPromises();
    expect(dialog()).toBeNull();
    // Two calls in a row, before anything is drawn, must still give a single prompt.
    vm.open();
    vm.open();
    // The pop-up is fetched at the first opening.
    await waitUntil(() => expect(dialog()).not.toBeNull());
    expect(document.querySelectorAll('.login-prompt')).toHaveLength(1);
    expect(dialog()!.textContent).toContain(' 您尚未登陆，登陆后可查看详细信息 ');
    expect([...dialog()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '去登陆']);
  });

  it.each([
    ['confirm', () => dialog()!.querySelector('.message-dialog__confirm'), ['/pages/login/login']],
    ['cancel', () => dialog()!.querySelector('.message-dialog__cancel'), []],
    ['a tap beside the box', () => [...document.querySelectorAll('.van-overlay')].at(-1), []],
  ])('%s hides the dialog', async (_, target, opened) => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never);
    const { wrapper } = mountOnPage(Model, 'pages/index/index');
    (wrapper.vm as unknown as { open: () => void }).open();
    await waitUntil(() => expect(dialog()).not.toBeNull());
    (target() as HTMLElement).click();
    await flushPromises();
    expect(dialog()).toBeNull();
    // Compares the first argument of each call: confirm gives one login address, while an empty
    // list means the tap navigated nowhere.
    expect(nav.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});
