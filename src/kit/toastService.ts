// The controls kit's toast with its style, loaded apart from the first screen (its pop-up and icon
// code and stylesheet are needed only once a toast is shown).
import { showToast, closeToast } from 'vant';
import 'vant/es/toast/style';

export { showToast, closeToast };
