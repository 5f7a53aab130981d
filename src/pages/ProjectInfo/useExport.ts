// The e-mail export of the notice detail: the switch, the dialog state and the confirm.
import { ref } from 'vue';
import { hideLoading, send, showLoading, showToast } from '../../kit';
import { isOk, isRecord, msgOf } from '../../common/types';
import { isValidEmail } from './detail';

/**
 * `noticeId` is a getter, so the id is read when the export is sent, not when the page is set up.
 * The caller has to run `loadSwitch` itself; until then `exportOn` stays false.
 */
export function useExport(noticeId: () => string) {
  const exportOn = ref(false);
  const open = ref(false);
  // Kept while the page lives, so a reopened dialog shows the last address.
  const email = ref('');
  let sending = false;

  async function loadSwitch(): Promise<void> {
    const res = await send({ url: '/front/set/getExportSetStatus', method: 'GET' });
    const body = res.ok ? res.reply.data : null;
    // A failed request leaves `body` null, which turns the switch off.
    exportOn.value = isRecord(body) && (body.data === 1 || body.data === '1');
  }

  async function confirm(): Promise<void> {
    // A second tap during a running export is dropped. An invalid address returns before the
    // `try`, so the dialog stays open for correction, while a sent export closes it whether it
    // succeeded or not.
    if (sending) return;
    if (!isValidEmail(email.value)) {
      showToast({ title: '请输入有效的邮箱地址', icon: 'none', duration: 2000 });
      return;
    }
    sending = true;
    showLoading({ title: '正在导出...', mask: true });
    try {
      const res = await send({ url: '/front/exportLog/add', method: 'POST', data: { infoId: noticeId(), email: email.value } });
      if (res.ok && isOk(res.reply.data)) showToast({ title: '导出成功', icon: 'success', duration: 2000 });
      else showToast({ title: res.ok ? msgOf(res.reply.data, '导出失败') : '导出失败', icon: 'error', duration: 2000 });
    } finally {
      hideLoading();
      open.value = false;
      sending = false;
    }
  }

  return { exportOn, open, email, loadSwitch, confirm };
}
