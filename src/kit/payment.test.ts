/*
 * Follows a payment from `requestPayment` through the registered adapter and back, checking what
 * the caller receives for different answers and rejections. The tests hand `installNativePayment`
 * a plain object holding the bridge, so the global one is never touched. The adapter is module
 * state, so a test that needs a provider installs it first and the cleanup removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativePayment, paymentAvailable, registerPaymentAdapter, requestPayment, PAYMENT_UNAVAILABLE } from './payment';

// A refused bridge leaves the earlier adapter registered, so without this the tests that expect
// payment to be unavailable would depend on their order.
afterEach(() => registerPaymentAdapter(null));

describe('payment adapter', () => {
  it('says plainly that payment is unavailable without a provider', async () => {
    expect(paymentAvailable()).toBe(false);
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({ errMsg: PAYMENT_UNAVAILABLE });
  });

  it('registers the native bridge and hands it the provider and the order info unchanged', async () => {
    const order = { orderNumber: 'N1', prepayid: 'wx1' };
    const bridge = { requestPayment: vi.fn(async () => ({ errMsg: 'requestPayment:ok', rawdata: 'R' })) };
    expect(installNativePayment({ BidlumeNative: bridge })).toBe(true);
    expect(paymentAvailable()).toBe(true);
    await expect(requestPayment({ provider: 'alipay', orderInfo: order })).resolves.toMatchObject({ errMsg: 'requestPayment:ok', rawdata: 'R' });
    expect(bridge.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: order });
  });

  // The last row is why the type is checked: 'yes' is truthy, yet calling it would throw.
  it.each([
    ['no bridge', undefined],
    ['a bridge without payment', { share: () => 0 }],
    ['payment that is not a function', { requestPayment: 'yes' }],
  ])('ignores %s', (_, bridge) => {
    expect(installNativePayment({ BidlumeNative: bridge })).toBe(false);
    expect(paymentAvailable()).toBe(false);
  });

  // The code '-2' becomes the number -2, while a reason without a code gives a failure without
  // `errCode`.
  it.each([
    ['WeChat Pay cancel', { errMsg: 'requestPayment:fail cancel', errCode: -2 }, { errMsg: 'requestPayment:fail cancel', errCode: -2 }],
    ['code as text', { errMsg: 'x', errCode: '-2' }, { errMsg: 'x', errCode: -2 }],
    ['an Error', new Error('boom'), { errMsg: 'boom' }],
    ['a text', '用户取消支付', { errMsg: '用户取消支付' }],
    ['nothing', undefined, { errMsg: 'requestPayment:fail' }],
  ])('reads a rejection of any shape: %s', async (_, reason, failure) => {
    installNativePayment({ BidlumeNative: { requestPayment: () => Promise.reject(reason) } });
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual(failure);
  });

  it('reads a success of another shape as a success without a raw result', async () => {
    // Null is no object, so nothing is copied from it and the fixed `errMsg` stands alone.
    installNativePayment({ BidlumeNative: { requestPayment: async () => null } });
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).resolves.toEqual({ errMsg: 'requestPayment:ok' });
  });
});
