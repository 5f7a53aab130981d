// The controls kit's overlays, joined to the back action: while one is open on the page on screen,
// the system back closes it before the page (as the overlay's own `update:show` of false, so the
// page's v-model follows). While a see-through page covers its page, an open overlay stays hidden
// (its model stays true) and shows again once that page has gone. The app takes its pop-ups,
// sheets and dialogs from this folder, never from the controls kit directly; the overlays of the
// feedback services (modal, action sheet, picture preview) register themselves.
//
// Each overlay is its own module, reached by its own path rather than the kit's index: the index
// is part of the first load, and a page fetches only the overlays it draws.
import { computed, defineComponent, getCurrentInstance, h, type Component } from 'vue';
import { useBackClose, usePageActive } from '../composables';

/** Wraps an overlay with a `show` model so that a back action closes it first. */
/* #__NO_SIDE_EFFECTS__ */
export function backClosing<C extends Component>(inner: C, name: string): C {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    emits: ['update:show'],
    setup(props, { attrs, slots, emit }) {
      const open = computed({ get: () => props.show, set: (v: boolean) => emit('update:show', v) });
      useBackClose(open);
      // Teleported to the body, the overlay would stay on top of the page that covers its own.
      const onScreen = usePageActive();
      const scope = scopeMarks();
      // The controls kit's own history listener stays off: it would close the overlay while the
      // same back also left the page.
      return () =>
        h(
          inner,
          { ...attrs, ...scope, show: props.show && onScreen.value, closeOnPopstate: false, 'onUpdate:show': (v: boolean) => emit('update:show', v) },
          slots,
        );
    },
  }) as unknown as C;
}

/**
 * The scoped-style marks the overlay's box takes, as if it were this wrapper's root element: the
 * mark of the template that drew the wrapper, and of each component whose root the wrapper is
 * (through a lazy loader, say). The controls kit puts the mark of its own drawer on the teleported
 * box; drawn by this wrapper, the box would carry none, and the using component's styles would miss it.
 */
function scopeMarks(): Record<string, string> {
  const marks: Record<string, string> = {};
  let inst = getCurrentInstance();
  while (inst) {
    const id = inst.vnode.scopeId;
    if (id) marks[id] = '';
    if (!inst.parent || inst.parent.subTree !== inst.vnode) break;
    inst = inst.parent;
  }
  return marks;
}
