// Demo shop backend (signed requests). Every path refuses an envelope whose signature does not check.
import type { RequestHandler } from 'msw';
import { table } from '../db';
import { fail, ok, shop } from '../lib';
import { checkEnvelope } from '../shopSign';

interface ShopCartTable {
  /** Number of goods lines in the (single) demo shop cart. */
  carNum: number;
}

const cart = () => table<ShopCartTable>('shopCart', () => ({ carNum: 3 }));

/**
 * A handler of a signed path: the envelope is checked before `resolve` sees its data (and the
 * request, whose `token` header names the member).
 */
export function signed(path: string, resolve: (data: Record<string, unknown>, request: Request) => Response | Promise<Response>) {
  return shop('post', path, async ({ request }) => {
    let body: unknown = null;
    try {
      body = await request.json();
    } catch {
      /* not JSON */
    }
    const check = checkEnvelope(body);
    if (!check.ok) return fail(403, '签名验证失败');
    return resolve(check.envelope.data, request);
  });
}

export const handlers: RequestHandler[] = [signed('/Shopcart/getCarNum', () => ok({ num: cart().carNum }))];
