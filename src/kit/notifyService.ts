// The controls kit's toast bar at the top with its style, loaded apart from the first screen (it
// shows on a few pages only).
import { showNotify } from 'vant';
import 'vant/es/notify/style';
import './topToast.css';

export { showNotify };
