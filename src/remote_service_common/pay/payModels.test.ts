/*
 * Pins the payment wire models: payment parameters pass through untouched, other fields are
 * checked by type, and missing parts become null. Read errors are checked by the model and key
 * they name, in nested models too.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { AliInstallment, LearningPoints, PartAmountList, PayResult, ProductProtocol } from './payModels';

describe('pay wire models', () => {
  // The parameters have no fixed shape, so an object, an array, a text and null must all survive a
  // read and a write unchanged.
  it.each([
    ['an object', { appid: 'wx1', sign: 'abc' }],
    ['an array', [1, 'two']],
    ['a text', 'prepay=1'],
    ['null', null],
  ])('takes WeChat payment parameters that are %s and writes them back unchanged', (_kind, paymentParams) => {
    const result = PayResult.fromJson({ orderNo: 'PO1', paymentParams });
    expect(PayResult.toJson(result).paymentParams).toEqual(paymentParams);
  });

  // The coin balance is a text field, so the number 15 is refused rather than converted; the
  // instalment count is the reverse case and refuses the text "3".
  it.each([
    ['a message sent as a number', () => PayResult.fromJson({ msg: 500 }), 'PayResult', 'msg'],
    ['a coin balance sent as a number', () => LearningPoints.fromJson({ unionIdAppleCoin: 15 }), 'LearningPoints', 'unionIdAppleCoin'],
    ['a span that is not an object', () => ProductProtocol.fromJson({ projectOneSigned: { highLightDto: ['x'] } }), 'ProtocolInfo', 'highLightDto'],
    ['an instalment count sent as a text', () => AliInstallment.fromJson({ partAmountList: [{ hbNum: '3' }] }), 'PartAmountList', 'hbNum'],
  ])('names the model and key of %s', (_case, read, modelName, key) => {
    expect(readErrorOf(read)).toMatchObject({ modelName, key });
  });

  it('reads whole amounts as numbers and truncates a fractional instalment count', () => {
    // Only the integer field is cut: hbNum goes from 3.7 to 3, not 4, while serviceCharge keeps
    // its 0.5.
    expect(PartAmountList.fromJson({ amount: 12, hbNum: 3.7, isFree: 1, serviceCharge: 0.5 })).toEqual({
      amount: 12,
      hbNum: 3,
      isFree: 1,
      serviceCharge: 0.5,
    });
  });

  it('leaves an agreement section the server left out absent and reads the others', () => {
    const texts = ProductProtocol.fromJson({
      projectTwoSigned: { text: 'a', highLightDto: [{ highLightText: '《协议》', textUrl: 'https://x' }] },
      projectTwoNotSign: { text: 'b' },
      projectOneNotSign: { text: 'c' },
    });
    expect(texts.projectOneSigned).toBeNull();
    expect(texts.projectTwoSigned?.highLightDto?.[0].textUrl).toBe('https://x');
  });

  it('writes an instalment answer without plans as null', () => {
    // The key is still written, holding null, rather than dropped or turned into an empty list.
    expect(AliInstallment.toJson(AliInstallment.fromJson({}))).toEqual({ partAmountList: null });
  });
});
