import { Popup as VanPopup } from 'vant';
import { backClosing } from './backClosing';

/** The controls kit's Popup; a back action closes it before the page. */
export const Popup = /* @__PURE__ */ backClosing(VanPopup, 'KitPopup');
