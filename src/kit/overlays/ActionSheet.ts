import { ActionSheet as VanActionSheet } from 'vant';
import { backClosing } from './backClosing';

/** The controls kit's ActionSheet; a back action closes it before the page. */
export const ActionSheet = /* @__PURE__ */ backClosing(VanActionSheet, 'KitActionSheet');
