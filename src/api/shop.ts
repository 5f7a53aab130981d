// Backend calls of the shop: the catalogue, the cart and its quantity changes, on the main
// backend; the signed cart calls of the shop backend.
import { badId, call, callList, callPage, callWithId, seg, withRecord, type ApiResult, type ListResult, type PageResult, type RecordResult } from './call';
import { httpService } from '@/common/util1';
import { MAX_ENTRIES, rowsIn } from './limits';
import { idIn, isRecord, textIn, type PageQuery, type Reader } from './types';
import { bannerPage, type Banner } from './home';
import { readHotWord } from './search';
import { shopStore } from '@/store/index2';

/** One goods as the main backend lists and details it (fields read by the shop pages). */
export interface Goods {
  id: number | string;
  goods_id?: number | string;
  title?: string;
  price?: number | string;
  picUrl?: string;
  picArr?: string;
  minPrice?: number | string;
  min_price?: number | string;
  max_price?: number | string;
  content?: string;
  introduce?: string;
  state?: number;
  can_buy?: number;
  can_buy_time?: string;
  attr?: GoodsOption[];
  youhui?: number;
  baoyou?: number;
  [k: string]: unknown;
}

/** A SKU as list cards show it. */
export interface GoodsOption {
  id: number | string;
  attribute?: string;
  car_num?: number | string;
  [k: string]: unknown;
}

/** One SKU of a goods with this member's cart quantity. */
export interface GoodsSku {
  id: number | string;
  goodsId?: number | string;
  goods_id?: number | string;
  title?: string;
  salePrice?: number | string;
  car_num?: number | string;
  is_active?: boolean;
  [k: string]: unknown;
}

/** A SKU of the pop-up: any record (the rows read each field with guards). */
export const readGoodsSku: Reader<GoodsSku> = (v) => (isRecord(v) ? (v as GoodsSku) : null);

/** An option of a goods list row: any record. */
export const readGoodsOption: Reader<GoodsOption> = (v) => (isRecord(v) ? (v as GoodsOption) : null);

/**
 * A goods of a list. Its options (`attr`), which the rows' cart summaries walk through, are kept
 * only as a list of records: anything else in them is left out, and `attr` that is no list reads
 * as no options.
 */
export const readGoods: Reader<Goods> = (v) => {
  if (!isRecord(v)) return null;
  if (!('attr' in v)) return v as Goods;
  return { ...v, attr: Array.isArray(v.attr) ? rowsIn(v.attr, MAX_ENTRIES.list, readGoodsOption) : undefined } as Goods;
};

/** A category of the shop home's swiper and of the category page. */
export interface ShopCategory {
  /** null when the record names none. */
  id: number | string | null;
  title: string;
  icon?: string;
  /** A page address the category opens first; '' for none. */
  href: string;
  /** How `href` is opened. */
  href_type?: unknown;
  [k: string]: unknown;
}

export const readShopCategory: Reader<ShopCategory> = (v) =>
  isRecord(v) ? { ...v, id: idIn(v.id), title: textIn(v.title), href: typeof v.href === 'string' ? v.href : '' } : null;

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

/** The shop's banners (type 4); the home shows the first. */
export const shopBanner = (): Promise<PageResult<Banner>> => bannerPage(4);

/** The categories of the shop home's swiper. */
export const homeCategories = (): Promise<ListResult<ShopCategory>> => callList(readShopCategory, MAX_ENTRIES.list, '/front/goodsType/indexKind');

/** The page size of the goods lists that are paged (the shop home, a search). */
export const GOODS_PAGE_SIZE = 10;

/** One page of the goods on sale (shop home). */
export const homeGoods = (query: PageQuery): Promise<PageResult<Goods>> => callPage(readGoods, '/front/goods/indexGoods', { status: 1, ...query });

/** The detail of one goods; its reply carries `status` and `inventory` beside `data`. */
export const goodsDetail = async (id: unknown): Promise<RecordResult<Goods>> => withRecord(await callWithId('/front/goods/goodsInfo1', id), readGoods);

/** The categories of the category page. */
export const categoryList = (): Promise<ListResult<ShopCategory>> => callList(readShopCategory, MAX_ENTRIES.list, '/front/goodsType/getList');

/** How many goods of one category are asked for: the list is never paged. */
export const CATEGORY_GOODS_SIZE = MAX_ENTRIES.unpaged;

/** All goods of one category (never paged: up to `CATEGORY_GOODS_SIZE`). */
export const categoryGoods = (goodsTypeId: number | null): Promise<PageResult<Goods>> =>
  callPage(readGoods, '/front/goods/getPage', { goodsTypeId, status: 1, pageSize: CATEGORY_GOODS_SIZE, pageNum: 1 });

/** One page of a goods search for `title`. */
export const searchGoods = (title: string, query: PageQuery): Promise<PageResult<Goods>> =>
  callPage(readGoods, '/front/goods/getPage', { title, status: 1, ...query });

/** The shop's hot search words. */
export const hotSearch = (): Promise<ListResult<string>> => callList(readHotWord, MAX_ENTRIES.hotWords, '/front/goods/hotSearch', {}, 'POST');

/** The SKUs of a goods with this member's cart quantities. */
export const memberGoodsSkus = (goodsId: unknown): Promise<ListResult<GoodsSku>> =>
  callList(readGoodsSku, MAX_ENTRIES.list, '/front/goods/getMemberGoodsSkus', { goodsId }, 'POST');

// ---- the cart on the main backend ----

/** The member's cart count, `number` of the reply's record (read loosely where it is shown). */
export interface CartCount {
  number?: unknown;
}

export const readCartCount: Reader<CartCount> = (v) => (isRecord(v) ? { number: v.number } : null);

export const cartCount = async (): Promise<RecordResult<CartCount>> => withRecord(await call('/front/shoppingCart/myCarNum', undefined, 'POST'), readCartCount);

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

/** An address of the member: a record with an id (one without names no address to pick, edit or delete). */
export const readMemberAddress: Reader<MemberAddress> = (v) => {
  if (!isRecord(v)) return null;
  const id = idIn(v.id);
  return id === null ? null : ({ ...v, id } as MemberAddress);
};

export interface AddressFields {
  name: string;
  phone: string;
  address: string;
  province: string;
  city: string;
  district: string;
  status: 0 | 1;
}

export const memberAddresses = (): Promise<ListResult<MemberAddress>> => callList(readMemberAddress, MAX_ENTRIES.list, '/front/memberAddress/getMemberAddress');
/** The member's default address; `record` null when the reply names none. */
export const defaultAddress = async (): Promise<RecordResult<MemberAddress>> =>
  withRecord(await call('/front/memberAddress/getDefaultAddress'), readMemberAddress);
/** Saves a new address; `record` is the saved address when the reply gives it back. */
export const addAddress = async (f: AddressFields): Promise<RecordResult<MemberAddress>> =>
  withRecord(await call('/front/memberAddress/add', f, 'POST'), readMemberAddress);
export const updateAddress = async (id: unknown, f: AddressFields): Promise<RecordResult<MemberAddress>> =>
  withRecord(await call('/front/memberAddress/update', { id, ...f }, 'POST'), readMemberAddress);
export const deleteAddress = (id: unknown) => call('/front/memberAddress/delete', { id }, 'POST');

// ---- shop orders ----

/** Creates the shop order of the checkout; its `data` is the order data for the payment. */
export const createShopOrder = (body: Record<string, unknown>) => call('/front/shoppingOrder/add', body, 'POST');

/** The page size of the member's shop orders. */
export const SHOP_ORDER_PAGE_SIZE = 10;

export interface ShoppingOrder {
  orderNumber?: string;
  status?: number | string;
  statusName?: string;
  createTime?: string;
  payTime?: string;
  payType?: number | string;
  price?: number | string;
  goodsImgs?: unknown;
  orderGoods?: unknown;
  [k: string]: unknown;
}

/** A shop order of the list: any record (its cards read each field with guards). */
export const readShoppingOrder: Reader<ShoppingOrder> = (v) => (isRecord(v) ? (v as ShoppingOrder) : null);

/** One page of the member's shop orders; `status` null for all of them. */
export const shopOrderPage = (query: PageQuery, status: number | null): Promise<PageResult<ShoppingOrder>> =>
  callPage(readShoppingOrder, '/front/shoppingOrder/getHomePage', { pageNum: query.pageNum, status, pageSize: query.pageSize });

/** One shop order by its number. */
export const shopOrderInfo = async (orderNumber: string): Promise<RecordResult<ShoppingOrder>> =>
  withRecord(orderNumber === '' ? badId<unknown>() : await call('/front/shoppingOrder/getInfo/' + seg(orderNumber)), readShoppingOrder);
