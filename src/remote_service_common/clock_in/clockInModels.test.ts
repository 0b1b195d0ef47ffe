/*
 * Checks that the sign-in answers pass free-form pop-up data through untouched and read absent
 * parts as null.
 */
import { describe, expect, it } from 'vitest';
import { SignActionData, SignInfoData } from './clockInModels';

describe('clock-in models', () => {
  it('keeps the pop-up\'s "extra" object as it came, and reads an answer without a pop-up as null', () => {
    const extra = { couponId: 'CP-30', nested: { list: [1, 'a', null] } };
    // The nested null inside "extra" must survive, while "phone", which was not sent, is filled in
    // as null.
    expect(SignActionData.fromJson({ adInfo: { extra, isShow: true } }).adInfo).toMatchObject({ extra, isShow: true, phone: null });
    expect(SignActionData.fromJson({ success: true }).adInfo).toBeNull();
  });

  it('names ClockInAdInfoData and "extra" for a list in its place', () => {
    // A list is an object to `typeof`, so this guards the stricter check for a keyed object.
    expect(() => SignActionData.fromJson({ adInfo: { extra: [1] } })).toThrow(
      expect.objectContaining({ modelName: 'ClockInAdInfoData', key: 'extra' }),
    );
  });

  it('reads a state without day cards with a null list', () => {
    expect(SignInfoData.fromJson({ signed: false }).signRecords).toBeNull();
  });
});
