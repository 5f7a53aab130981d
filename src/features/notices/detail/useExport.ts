// The e-mail export of the notice detail: the switch, the dialog state and the confirm.
import { ref } from 'vue';
import { hideLoading, showLoading, showToast } from '@/kit';
import { toastFailure } from '@/api/call';
import { useSubmit } from '@/composables/useSubmit';
import { exportNotice, exportOffered } from '@/api/notices';
import { isExportEmail } from './detail';

export function useExport(noticeId: () => string) {
  const exportOn = ref(false);
  const open = ref(false);
  // Kept while the page lives, so a reopened dialog shows the last address.
  const email = ref('');

  async function loadSwitch(): Promise<void> {
    exportOn.value = await exportOffered();
  }

  const send = useSubmit(async () => {
    if (!isExportEmail(email.value)) {
      showToast({ title: '请输入有效的邮箱地址', icon: 'none', duration: 2000 });
      return;
    }
    showLoading({ title: '正在导出...', mask: true });
    try {
      const res = await exportNotice(noticeId(), email.value);
      if (res.ok) showToast({ title: '导出成功', icon: 'success', duration: 2000 });
      else toastFailure(res, (title) => showToast({ title, icon: 'error', duration: 2000 }), '导出失败', '导出失败');
    } finally {
      hideLoading();
      open.value = false;
    }
  });

  async function confirm(): Promise<void> {
    await send.run();
  }

  return { exportOn, open, email, busy: send.busy, loadSwitch, confirm };
}
