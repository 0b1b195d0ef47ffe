/*
 * Drives the coin page's model against fake payment services, from loading the products to handing
 * the chosen one to the host. The model starts loading in its constructor, so the helper sets the
 * server's and the host's answers first, then builds the model and settles before a test reads it.
 * The fakes come back beside the model, so a test can compare its state with the calls and toasts
 * that reached them.
 */
import { describe, expect, it } from 'vitest';
import { AppleProduct } from '../../../domain_common/pay/AppleProduct';
import { fakePayServices, openCaller, settle } from '../testing/fakePayServices';
import { ApplePayModel } from './ApplePayModel';

/**
 * The last product has no id: the host is asked about an empty string in its place, while the
 * product itself keeps its null.
 */
const PRODUCTS = [
  { name: '6 学币', productId: 'coin.6', showPrice: '6.00' },
  { name: '30 学币', productId: 'coin.30', showPrice: null },
  { name: null, productId: null, showPrice: '98.00' },
];

async function coinPage(sellable: unknown[] | null, products = PRODUCTS) {
  const fake = fakePayServices();
  fake.payCase.getAppleProducts.mockResolvedValue(new AppleProduct({ appleProducts: products }));
  fake.host.getApplePayProducts.mockResolvedValue(sellable);
  const model = new ApplePayModel(fake.services, openCaller());
  await settle();
  return { model, ...fake };
}

describe('ApplePayModel', () => {
  it('shows every product of the server once the host sells any of them, asking for them by id', async () => {
    const { model, host, toasts } = await coinPage([{ productId: 'coin.6' }]);
    expect(model.products?.map((p) => p.productId)).toEqual(['coin.6', 'coin.30', null]);
    expect(host.getApplePayProducts).toHaveBeenCalledWith(['coin.6', 'coin.30', '']);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an empty answer', []],
    ['no answer (a host error)', null],
  ])('shows no products and says so for %s', async (_case, sellable) => {
    const { model, toasts } = await coinPage(sellable);
    expect(model.products).toEqual([]);
    expect(toasts).toEqual(['获取商品失败, 请稍后重试']);
  });

  it('keeps the spinner when the definition cannot be had', async () => {
    const fake = fakePayServices();
    fake.payCase.getAppleProducts.mockRejectedValue(new Error('500'));
    const model = new ApplePayModel(fake.services, openCaller());
    await settle();
    // The failure is caught and logged before products is assigned, so it stays null, unlike the
    // empty list of a store that sells nothing.
    expect(model.products).toBeNull();
    expect(fake.toasts).toEqual([]);
  });

  it('asks for a choice first, then hands the chosen product to the host with payType 1 under the loading layer', async () => {
    // One empty object is enough, because the model checks only that the answer has entries and
    // does not read them.
    const { model, host, toasts, overlay } = await coinPage([{}]);
    const codes: number[] = [];
    await model.applePay((code) => codes.push(code));
    expect(toasts).toEqual(['请选择学币后支付']);
    expect(host.pay).not.toHaveBeenCalled();

    model.index = 1;
    await model.applePay((code) => codes.push(code));
    expect(host.pay).toHaveBeenCalledWith({ name: '30 学币', productId: 'coin.30', showPrice: null, payType: 1 });
    expect(codes).toEqual([0]);
    // applePay does not take the loading away after reporting the code; hiddenLoading is a
    // separate call.
    expect(overlay.loading).not.toBeNull();

    // Position 7 lies past the three products, so the lookup gives undefined and applePay returns
    // before the host, without a toast.
    model.index = 7;
    await model.applePay((code) => codes.push(code));
    expect(host.pay).toHaveBeenCalledTimes(1);
  });

  it('notifies a new choice and nothing for the one already chosen', async () => {
    const { model } = await coinPage([{}]);
    let heard = 0;
    model.addListener(() => heard++);
    // The first assignment moves the index from -1 to 0 and notifies; the second finds 0 already
    // there and returns early.
    model.index = 0;
    model.index = 0;
    await settle();
    expect(heard).toBe(1);
  });
});
