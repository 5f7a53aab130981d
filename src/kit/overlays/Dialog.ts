import { Dialog as VanDialog } from 'vant';
import { backClosing } from './backClosing';

/** The controls kit's Dialog; a back action closes it before the page. */
export const Dialog = /* @__PURE__ */ backClosing(VanDialog, 'KitDialog');
