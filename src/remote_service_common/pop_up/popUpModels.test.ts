/*
 * Pins down how the pop-up models treat odd server input: which values are converted, which are
 * refused and which simply become null. Refusals are checked through the model name and key of the
 * read error.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { ConfigInfo, PageByUnionPositionOutput, V6Output } from './popUpModels';

describe('pop-up wire models', () => {
  // 3.5 becomes 3 by truncation, while the nested map must come through a read and a write
  // unchanged, since it is handed on as page arguments.
  it('keeps the extra map as it came and truncates a fractional link kind', () => {
    const extra = { path: '/my_course', nested: { a: [1, 2] } };
    const content = PageByUnionPositionOutput.fromJson({ pathUrlType: 3.5, extra });
    expect(content.pathUrlType).toBe(3);
    expect(PageByUnionPositionOutput.toJson(content).extra).toEqual(extra);
  });

  // The last row reads through V6Output yet expects ConfigInfo: an error inside a list element
  // names the element's model, not the outer one.
  it.each([
    ['extra given as an array', () => PageByUnionPositionOutput.fromJson({ extra: ['/my_course'] }), 'PageByUnionPositionOutput', 'extra'],
    ['a plan id given as a text', () => PageByUnionPositionOutput.fromJson({ planId: '3101' }), 'PageByUnionPositionOutput', 'planId'],
    ['a show flag given as 1', () => PageByUnionPositionOutput.fromJson({ isShow: 1 }), 'PageByUnionPositionOutput', 'isShow'],
    ['a channel given as a number', () => PageByUnionPositionOutput.fromJson({ channelId: 7 }), 'PageByUnionPositionOutput', 'channelId'],
    ['a QR switch given as 1', () => ConfigInfo.fromJson({ qrcode_enable: 1 }), 'ConfigInfo', 'qrcode_enable'],
    ['a card layout inside the acquisition answer', () => V6Output.fromJson({ configInfo: [{ width: '750' }] }), 'ConfigInfo', 'width'],
  ])('fails on %s, naming the model and key', (_case, read, modelName, key) => {
    expect(readErrorOf(read)).toMatchObject({ modelName, key });
  });

  // An unknown key is no error; it just leaves the snake-case field null.
  it('reads the snake-case QR switch and ignores the camel-case one', () => {
    expect(ConfigInfo.fromJson({ qrcodeEnable: true }).qrcode_enable).toBeNull();
    expect(ConfigInfo.fromJson({ qrcode_enable: true }).qrcode_enable).toBe(true);
  });

  // An absent list stays null through the round trip and does not turn into an empty array.
  it('writes an acquisition answer without card layouts with null there', () => {
    expect(V6Output.toJson(V6Output.fromJson({ caUrl: 'https://ca' }))).toMatchObject({ caUrl: 'https://ca', configInfo: null });
  });
});
