// The closing countdown of an unpaid shop order.
import { onUnmounted } from 'vue';
import { onUnload } from '@/kit';

/** "剩M分T秒后自动关闭", with the hours in front ("剩H时M分T秒…") while an hour or more is left. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const t = s % 60;
  return h > 0 ? `剩${h}时${m}分${t}秒后自动关闭` : `剩${m}分${t}秒后自动关闭`;
}

/**
 * A 1000 ms countdown: `show` gets the text at once and at every tick (the counter drops after it
 * is drawn); at 0 the timer stops and `end` runs. One countdown at a time; it stops when the page
 * unloads.
 */
export function useCountdown(show: (text: string) => void, end: () => void) {
  let timer: ReturnType<typeof setInterval> | null = null;
  function stop() {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }
  function start(seconds: number) {
    stop();
    let counter = Math.floor(seconds);
    show(countdownText(counter));
    timer = setInterval(() => {
      show(countdownText(counter));
      if (counter <= 0) {
        stop();
        end();
      } else counter -= 1;
    }, 1000);
  }
  onUnload(stop);
  onUnmounted(stop);
  return { start, stop };
}
