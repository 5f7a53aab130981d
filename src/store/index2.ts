// ShopStore: the shop's own identity, beside the main store. Created at start, never stored on
// the phone, and not changed while the app runs; the shop pages read its state directly.
import { createStore } from 'vuex';

export interface ShopState {
  /** The member's id on the shop backend, sent as `member_id` in every signed shop request. */
  member_id: string;
  /** The shop's own log-in flag: shop pages load and open the SKU pop-up only while set. */
  isLogin: boolean;
  /** Open id for mini-program payments (none are made in the app). */
  openId: string;
}

export const shopStore = createStore<ShopState>({
  state: (): ShopState => ({ member_id: '6', isLogin: true, openId: '' }),
});

export default shopStore;
