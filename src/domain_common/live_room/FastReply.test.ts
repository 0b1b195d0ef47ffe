/*
 * Covers what sets the quick reply apart from plain wire records: missing texts become "",
 * equality goes by value and class, and it has a fixed text form. Missing numbers stay null
 * throughout, and wrong types still raise.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../../remote_service_common/frame/testing/readErrorOf';
import { FastReply } from './FastReply';
import { tagModel } from './tagModel';

/**
 * Complete on purpose: each case below overrides a single field, so the result hinges on that
 * field alone.
 */
const json = { broadcastId: 77001, id: 5, itemType: 7, itemTypeName: '快捷回复', name: '老师好', orderNum: 1 };

describe('FastReply', () => {
  it('reads missing texts as empty and missing numbers as null', () => {
    expect(FastReply.fromJson({}).toJson()).toEqual({ broadcastId: null, id: null, itemType: null, itemTypeName: '', name: '', orderNum: null });
    expect(new FastReply().name).toBe('');
  });

  it('is strict about types', () => {
    const error = readErrorOf(() => FastReply.fromJson({ ...json, orderNum: '1' }));
    expect([error.modelName, error.key]).toEqual(['FastReply', 'orderNum']);
  });

  it.each([
    ['the same values', { ...json }, true],
    ['another name', { ...json, name: '谢谢老师' }, false],
    ['an absent order', { ...json, orderNum: null }, false],
  ])('compares by value: %s', (_name, other, equal) => {
    // Two separate reads, so equality cannot come from sharing an instance.
    expect(FastReply.fromJson(json).equals(FastReply.fromJson(other))).toBe(equal);
  });

  it('is never equal to another kind of record', () => {
    expect(new tagModel({}).equals(new FastReply({}))).toBe(false);
    // The spread copies the fields but not the class, so equal values alone are not enough.
    expect(new FastReply({}).equals({ ...new FastReply({}) })).toBe(false);
  });

  it('gives its text form in output order, absent values as null', () => {
    expect(String(FastReply.fromJson({ ...json, orderNum: null }))).toBe(
      'FastReply(broadcastId: 77001, id: 5, itemType: 7, itemTypeName: 快捷回复, name: 老师好, orderNum: null)',
    );
  });
});
