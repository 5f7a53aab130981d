// Mouse drags for the controls kit's touch-driven controls. The kit's swipe cell follows touches
// only; with this as its `pointerdown` handler, a press of the main mouse button on the control,
// the moves until the release and the release reach the control as touchstart, touchmove and
// touchend with the pointer as their one touch, so it follows a mouse as it follows a finger.
// Touch and pen pointers are left alone: the browser sends their own touch events.
//
// The events do not bubble: a list around the control (pull to refresh) keeps answering to
// fingers only, as it does without this.

type TouchType = 'touchstart' | 'touchmove' | 'touchend';

function touchFrom(type: TouchType, e: PointerEvent, target: EventTarget): Event {
  const point = { identifier: 0, target, clientX: e.clientX, clientY: e.clientY, pageX: e.pageX, pageY: e.pageY, screenX: e.screenX, screenY: e.screenY };
  const down = type === 'touchend' ? [] : [point];
  const ev = new Event(type, { bubbles: false, cancelable: true });
  Object.defineProperties(ev, { touches: { value: down }, targetTouches: { value: down }, changedTouches: { value: [point] } });
  return ev;
}

/** The `pointerdown` handler that lets a mouse drag the element as a finger would. */
export function dragAsTouch(e: PointerEvent): void {
  if (e.pointerType !== 'mouse' || e.button !== 0) return;
  const el = e.currentTarget;
  if (!(el instanceof Element)) return;
  el.dispatchEvent(touchFrom('touchstart', e, el));
  const move = (m: PointerEvent) => {
    if (m.pointerType === 'mouse') el.dispatchEvent(touchFrom('touchmove', m, el));
  };
  const end = (u: PointerEvent) => {
    if (u.pointerType !== 'mouse') return;
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', end);
    window.removeEventListener('pointercancel', end);
    el.dispatchEvent(touchFrom('touchend', u, el));
  };
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', end);
  window.addEventListener('pointercancel', end);
}
