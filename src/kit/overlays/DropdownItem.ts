import { computed, defineComponent, h, shallowRef } from 'vue';
import { DropdownItem as VanDropdownItem, type DropdownItemInstance } from 'vant';
import { useBackClose } from '../composables';

/**
 * The controls kit's drop-down menu item (its panel opens under the menu bar, by the menu's own
 * title taps): a back action folds an open panel before the page. Offers the item's `toggle` and
 * `state` like the original.
 */
export const DropdownItem = /* @__PURE__ */ defineComponent({
  name: 'KitDropdownItem',
  inheritAttrs: false,
  setup(_, { attrs, slots, expose }) {
    const inner = shallowRef<DropdownItemInstance | null>(null);
    const open = computed({
      get: () => !!inner.value?.state.showPopup,
      set: (v: boolean) => {
        if (!v) inner.value?.toggle(false);
      },
    });
    useBackClose(open);
    expose({
      toggle: (...args: Parameters<DropdownItemInstance['toggle']>) => inner.value?.toggle(...args),
      get state() {
        return inner.value?.state;
      },
    });
    return () => h(VanDropdownItem, { ...attrs, ref: inner }, slots);
  },
}) as unknown as typeof VanDropdownItem;
