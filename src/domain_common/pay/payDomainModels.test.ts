/*
 * Checks how the payment records are written out, as JSON and as text. The JSON cases cover absent
 * lists and absent plan fields; the text case covers what a logged order may show.
 */
import { describe, expect, it } from 'vitest';
import { PartAmountList } from '../../remote_service_common/pay/payModels';
import { AliInstallment } from './AliInstallment';
import { PayResult } from './PayResult';
import { ProductProtocol } from './ProductProtocol';

describe('pay records', () => {
  // Each row passes a function, so the record is built inside its own test and a throw there fails
  // only that row.
  it.each([
    ['an agreement without a section', () => new ProductProtocol().toJson().projectOneSigned, { highLightDto: [], text: null }],
    ['instalments without plans', () => new AliInstallment().toJson(), { partAmountList: [] }],
  ])('write %s with an empty list', (_case, written, expected) => {
    expect(written()).toEqual(expected);
  });

  // The plan is read from two keys only; the two absent ones must come out as null instead of
  // being dropped.
  it('write each instalment plan with every key', () => {
    const plan = PartAmountList.fromJson({ hbNum: 3, amount: 33 });
    expect(new AliInstallment({ partAmountList: [plan] }).toJson()).toEqual({
      partAmountList: [{ amount: 33, hbNum: 3, isFree: null, serviceCharge: null }],
    });
  });

  // A value that is present becomes ***, while an absent one stays null, so a log still tells
  // whether the order carried it.
  it('keep the Alipay order text and the WeChat parameters of an order out of its text form', () => {
    const text = String(new PayResult({ aliPayOrderString: 'app_id=1&sign=x', orderNo: 'PO1', paymentParams: { prepayid: 'wx1' } }));
    expect(text).toBe('PayResult{aliPayOrderString: ***, orderNo: PO1, msg: null, isSuccess: null, paymentParams: ***, collectOrderNo: null}');
    expect(String(new PayResult({ orderNo: 'PO2' }))).toContain('aliPayOrderString: null, orderNo: PO2');
  });
});
