/*
 * Mounts the dialog under a small host page that owns its `show` model, then checks what taps do
 * to it and how it is drawn. `open` gives the model and a log of raised events, so a case can
 * compare three things after a tap: the model, the events and the box in the document. Mounted
 * pages collect in one list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { waitUntil } from '@/test/wait';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import MessageDialog from './MessageDialog.vue';
import { mountOnPage } from '@/test/routePage';

const mounted: VueWrapper[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so a page already unmounted inside
  // a test is not unmounted again here.
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
});

const box = () => document.querySelector<HTMLElement>('.message-dialog');
const overlay = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1);

/** Opens a dialog with `props` on a page; gives its model and the events it raised. */
async function open(props: Record<string, unknown>) {
  const shown = ref(true);
  const events: string[] = [];
  const host = defineComponent({
    // Reading `shown.value` in the render redraws the dialog when the model changes. `show` and
    // the listeners come after the spread, so a case's props cannot replace them.
    render: () =>
      h(MessageDialog, {
        ...props,
        show: shown.value,
        'onUpdate:show': (v: boolean) => (shown.value = v),
        onConfirm: () => events.push('confirm'),
        onCancel: () => events.push('cancel'),
      }),
  });
  mounted.push(mountOnPage(host, 'pages/my/Setting/Setting').wrapper);
  // The pop-up is fetched at the first opening.
  await waitUntil(() => expect(box()).not.toBeNull());
  return { shown, events };
}

describe('MessageDialog', () => {
  // Targets are functions because no box exists yet when the table is built. With `keepOnConfirm`,
  // a confirm raises its event but leaves `shown` true, while a cancel still closes.
  it.each([
    ['confirm', {}, () => box()!.querySelector('.message-dialog__confirm'), false, ['confirm']],
    ['cancel', {}, () => box()!.querySelector('.message-dialog__cancel'), false, ['cancel']],
    ['confirm of a dialog the page closes itself', { keepOnConfirm: true }, () => box()!.querySelector('.message-dialog__confirm'), true, ['confirm']],
    ['cancel of a dialog the page closes itself', { keepOnConfirm: true }, () => box()!.querySelector('.message-dialog__cancel'), false, ['cancel']],
    ['confirm while busy', { busy: true, keepOnConfirm: true }, () => box()!.querySelector('.message-dialog__confirm'), true, []],
    ['a tap beside the box', {}, overlay, true, []],
    ['a tap beside the box that counts as the cancel', { overlayCancels: true }, overlay, false, ['cancel']],
    ['a tap beside a box without a cancel', { overlayCancels: true, showCancel: false }, overlay, true, []],
  ])('%s', async (_, props, target, staysOpen, events) => {
    const d = await open({ message: '确认?', ...props });
    (target() as HTMLElement).click();
    await flushPromises();
    expect(d.shown.value).toBe(staysOpen);
    expect(d.events).toEqual(events);
    expect(!!box()).toBe(staysOpen);
  });

  it('draws the title, the warning and the buttons in their order, and is named by its title or else its message', async () => {
    await open({ title: '提示', warning: true, message: ' 您确认注销账号？ ', confirmFirst: true, busy: true });
    const b = box()!;
    expect(b.querySelector('.message-dialog__title')!.textContent).toBe('提示');
    expect(b.querySelector('.message-dialog__message--warning')!.textContent).toBe(' 您确认注销账号？ ');
    expect(b.querySelector('.message-dialog__buttons--reversed')).not.toBeNull();
    expect((b.querySelector('.message-dialog__confirm') as HTMLButtonElement).disabled).toBe(true);
    expect(document.getElementById(b.getAttribute('aria-labelledby')!)!.textContent).toBe('提示');
    // The first dialog has to go before the second opens: `open` waits for any box, and one left
    // over would end that wait at once.
    mounted.splice(0).forEach((w) => w.unmount());

    await open({ message: '系统维护', showCancel: false, name: 'system-notice' });
    const plain = document.querySelector('.system-notice')!;
    expect(plain.querySelector('.message-dialog__title')).toBeNull();
    expect([...plain.querySelectorAll('button')].map((x) => x.textContent)).toEqual(['确定']);
    expect(document.getElementById(plain.getAttribute('aria-labelledby')!)!.textContent).toBe('系统维护');
  });
});
