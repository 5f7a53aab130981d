// Backend calls of the shop: the catalogue, the cart and its quantity changes, on the main
// backend; the signed cart calls of the shop backend.
import { badId, call, callWithId, seg, type ApiResult } from './call';
import { httpService } from '@/common/util1';
import { MAX_ENTRIES } from './limits';
import { isRecord } from './types';
import { shopStore } from '@/store/index2';

export interface ShopReply {
  code: unknown;
  msg: string;
  data: unknown;
}

/** A shop-backend reply body (or the failure with code 3280) read into code, message and data. */
export function shopReply(body: unknown): ShopReply {
  if (!isRecord(body)) return { code: undefined, msg: '', data: undefined };
  return { code: body.code, msg: typeof body.msg === 'string' ? body.msg : '', data: body.data };
}


export const shopBanner = () => call('/manage/systemBanner/getPage', { type: 4, status: 1, pageSize: 99, pageNum: 1 }, 'POST');

/** The categories of the shop home's swiper. */
export const homeCategories = () => call('/front/goodsType/indexKind');

/** The page size of the goods lists that are paged (the shop home, a search). */
export const GOODS_PAGE_SIZE = 10;

/** One page of the goods on sale (shop home). */
export const homeGoods = (pageNum: number) => call('/front/goods/indexGoods', { status: 1, pageSize: GOODS_PAGE_SIZE, pageNum }, 'POST');

/** The detail of one goods; its reply carries `status` and `inventory` beside `data`. */
export const goodsDetail = (id: unknown) => callWithId('/front/goods/goodsInfo1', id);

/** The categories of the category page. */
export const categoryList = () => call('/front/goodsType/getList');

/** How many goods of one category are asked for: the list is never paged. */
export const CATEGORY_GOODS_SIZE = MAX_ENTRIES.unpaged;

/** All goods of one category (never paged: up to `CATEGORY_GOODS_SIZE`). */
export const categoryGoods = (goodsTypeId: number | null) =>
  call('/front/goods/getPage', { goodsTypeId, status: 1, pageSize: CATEGORY_GOODS_SIZE, pageNum: 1 }, 'POST');

/** One page of a goods search. */
export const searchGoods = (title: string, pageNum: number) => call('/front/goods/getPage', { title, status: 1, pageNum, pageSize: GOODS_PAGE_SIZE }, 'POST');

export const hotSearch = () => call('/front/goods/hotSearch', {}, 'POST');

/** The SKUs of a goods with this member's cart quantities. */
export const memberGoodsSkus = (goodsId: unknown) => call('/front/goods/getMemberGoodsSkus', { goodsId }, 'POST');

// ---- the cart on the main backend ----

export const cartCount = () => call('/front/shoppingCart/myCarNum', undefined, 'POST');

export const myCartGoods = () => call('/front/shoppingCart/myCartGoods');

/** Sets one SKU's quantity (absolute); 400 with the order number: an unpaid order exists. */
export const changeCartSkuNum = (goodsId: unknown, skuId: unknown, number: number): Promise<ApiResult<unknown>> =>
  call('/front/shoppingCart/changeCartSkuNum', { goodsId, skuId, number }, 'POST');

export const deleteCartGoods = (skuId: unknown[]) => call('/front/shoppingCart/deleteCartGoods', { skuId }, 'POST');

// ---- signed calls of the shop backend ----

const SIGNED_GIVE_UP_MS = 61000;

/** A signed shop request as a promise of its reply (network failures come as code 3280). */
function signed(path: string, data: Record<string, unknown>, loading: string): Promise<ShopReply> {
  return new Promise((resolve) => {
    // The layer drops a reply it cannot read without calling back: end the road anyway, after
    // the request's own time-out, so that no button stays locked.
    const timer = setTimeout(() => resolve(shopReply(null)), SIGNED_GIVE_UP_MS);
    httpService(path, { member_id: shopStore.state.member_id, ...data }, loading, (body) => {
      clearTimeout(timer);
      resolve(shopReply(body));
    });
  });
}

/** Sets one SKU's quantity through the shop backend; 401 with the order number: an unpaid order. */
export const shopChangeSkuNum = (goods_id: unknown, attr_id: unknown, number: number) => signed('/Shopcart/changeCarSkuNum', { goods_id, attr_id, number }, '');

/** Clears the invalid cart lines by their line ids. */
export const shopClearInvalid = (id: unknown[]) => signed('/Shopcart/goodsDelte', { id }, '');

/** Cancels an unpaid order; its goods go back to the cart. */
export const shopCancelOrder = (order_number: string) => signed('/order/cancelOrder', { order_number }, '');

// ---- shipping addresses ----

/** One shipping address of the member. */
export interface MemberAddress {
  id: number | string;
  name?: string;
  phone?: string;
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  provincename?: string;
  cityname?: string;
  districtname?: string;
  provinceName?: string;
  cityName?: string;
  districtName?: string;
  status?: number;
  [k: string]: unknown;
}

export interface AddressFields {
  name: string;
  phone: string;
  address: string;
  province: string;
  city: string;
  district: string;
  status: 0 | 1;
}

export const memberAddresses = () => call('/front/memberAddress/getMemberAddress');
export const defaultAddress = () => call('/front/memberAddress/getDefaultAddress');
export const addAddress = (f: AddressFields) => call('/front/memberAddress/add', f, 'POST');
export const updateAddress = (id: unknown, f: AddressFields) => call('/front/memberAddress/update', { id, ...f }, 'POST');
export const deleteAddress = (id: unknown) => call('/front/memberAddress/delete', { id }, 'POST');

// ---- shop orders ----

/** Creates the shop order of the checkout; its `data` is the order data for the payment. */
export const createShopOrder = (body: Record<string, unknown>) => call('/front/shoppingOrder/add', body, 'POST');

/** The page size of the member's shop orders. */
export const SHOP_ORDER_PAGE_SIZE = 10;

/** One page of the member's shop orders; `status` null for all of them. */
export const shopOrderPage = (pageNum: number, status: number | null) =>
  call('/front/shoppingOrder/getHomePage', { pageNum, status, pageSize: SHOP_ORDER_PAGE_SIZE }, 'POST');

/** One shop order by its number. */
export const shopOrderInfo = (orderNumber: string) =>
  orderNumber === '' ? Promise.resolve(badId<unknown>()) : call('/front/shoppingOrder/getInfo/' + seg(orderNumber));
