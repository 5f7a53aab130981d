// The unpaid shop order that a cart change was refused for: the page keeps its number and offers
// to open it, so the member learns why the quantity did not change.
import { ref } from 'vue';
import { navigateTo, showModal } from '@/kit';
import { pageUrl } from '@/routes';

export function useUnpaidOrder() {
  /** Number of the unpaid order last reported. */
  const waitorder = ref('');
  let asking = false;

  async function report(orderNo: unknown) {
    waitorder.value = typeof orderNo === 'string' || typeof orderNo === 'number' ? String(orderNo) : '';
    if (asking) return;
    asking = true;
    try {
      const r = await showModal({ content: '您有一笔未支付的订单，请先支付或取消该订单', confirmText: '查看订单', cancelText: '我知道了' });
      if (r.confirm && waitorder.value !== '') void navigateTo(pageUrl('subpage/order_manage/order_detail', { id: waitorder.value }));
    } finally {
      asking = false;
    }
  }

  return { waitorder, report };
}
