// The closing countdown of an unpaid shop order, on the app's countdown.
import { ref, watch } from 'vue';
import { onUnload } from '@/kit';
import { useCountdown } from '@/composables/useCountdown';

/** "剩M分T秒后自动关闭", with the hours in front ("剩H时M分T秒…") while an hour or more is left. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const t = s % 60;
  return h > 0 ? `剩${h}时${m}分${t}秒后自动关闭` : `剩${m}分${t}秒后自动关闭`;
}

/**
 * The order's closing countdown from S seconds: `text` shows S for the first two seconds, then
 * drops by one each second and reads 0 S + 1 seconds after the start, when `end` runs. Empty
 * until the first start; it keeps its last text when the count ends. One countdown at a time; it
 * stops when the page unloads.
 */
export function useClosingCountdown(end: () => void) {
  const text = ref('');
  let from = 0;
  const clock = useCountdown(() => {
    text.value = countdownText(0);
    end();
  });
  watch(
    clock.seconds,
    (left) => {
      if (left > 0) text.value = countdownText(Math.min(from, left));
    },
    { flush: 'sync' },
  );
  function start(seconds: number) {
    from = Math.max(0, Math.floor(seconds));
    text.value = countdownText(from);
    // A count one second longer than S, its value held at S: S shows twice and 0 comes at S + 1.
    clock.start(from + 1);
  }
  onUnload(clock.stop);
  return { text, start, stop: clock.stop };
}
