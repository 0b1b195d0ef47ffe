/*
 * Checks the JSON that the pop-up records write: absent lists become empty ones, and keys keep
 * their declared names and order.
 */
import { describe, expect, it } from 'vitest';
import { AppletAddWxOutput, JumpAppletAddWxItem } from './AppletAddWxOutput';
import { ConfigInfo, V6Output } from './V6Output';

describe('pop-up records', () => {
  it.each([
    ['an acquisition answer without layouts', () => new V6Output().toJson().configInfo],
    ['hot courses without cards', () => new AppletAddWxOutput().toJson().jumpAppletAddWxList],
  ])('write %s with an empty list', (_case, written) => {
    expect(written()).toEqual([]);
  });

  // Comparing the key arrays checks names and order together. The layout is given one field only,
  // so this also shows that unset fields are still written.
  it('write their own keys: snake case for card layouts, the switch first for course cards', () => {
    expect(Object.keys(new ConfigInfo({ qrcodeEnable: true }).toJson())).toEqual([
      'background_url',
      'height',
      'qrcode_enable',
      'qrcode_url',
      'qrcode_x',
      'qrcode_y',
      'width',
    ]);
    expect(Object.keys(new JumpAppletAddWxItem().toJson())[0]).toBe('caSwitchBySku');
  });
});
