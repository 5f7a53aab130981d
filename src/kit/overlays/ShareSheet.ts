import { ShareSheet as VanShareSheet } from 'vant';
import { backClosing } from './backClosing';

/** The controls kit's ShareSheet; a back action closes it before the page. */
export const ShareSheet = /* @__PURE__ */ backClosing(VanShareSheet, 'KitShareSheet');
