// The app's one countdown, in whole seconds, over the controls kit's countdown. The kit's follows
// the clock rather than counting ticks, so a page that spent a while covered or in the background
// shows the right value again at once, and the end comes when the time is up, not later.
import { readonly, ref, type Ref } from 'vue';
import { useCountDown } from '@vant/use';

export interface Countdown {
  /** Whole seconds left, rounded up: it drops once a full second has passed; 0 when none runs. */
  seconds: Readonly<Ref<number>>;
  /** Counts `seconds` down from now; a running count is replaced, never doubled. */
  start: (seconds: number) => void;
  /** Ends a running count at 0, without its end handler. */
  stop: () => void;
}

/**
 * Call it in a component's setup: the count pauses while its page is covered (by the clock it
 * loses nothing) and ends with the component. `onEnd` runs once when a count reaches 0.
 */
export function useCountdown(onEnd?: () => void): Countdown {
  const seconds = ref(0);
  const clock = useCountDown({
    time: 0,
    onChange: (t) => (seconds.value = Math.ceil(t.total / 1000)),
    onFinish: () => onEnd?.(),
  });
  function start(s: number) {
    const whole = Math.max(0, Math.floor(s));
    clock.reset(whole * 1000);
    seconds.value = whole;
    clock.start();
  }
  function stop() {
    clock.reset(0);
    seconds.value = 0;
  }
  return { seconds: readonly(seconds), start, stop };
}
