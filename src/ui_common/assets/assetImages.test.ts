/*
 * Looks up real bundled pictures by asset path. A match tolerates whatever the bundler puts around
 * the file name; a missing picture and a missing "assets/" prefix both give null.
 */
import { describe, expect, it } from 'vitest';
import { assetImageUrl } from './assetImages';

describe('assetImageUrl', () => {
  it('finds the bundled picture of an asset path and nothing for other paths', () => {
    expect(assetImageUrl('assets/images/pay/icon_pay_wx.webp')).toMatch(/icon_pay_wx\.webp/);
    expect(assetImageUrl('assets/images/mine/selected_icon.webp')).toMatch(/selected_icon\.webp/);
    expect(assetImageUrl('assets/images/pay/missing.webp')).toBeNull();
    expect(assetImageUrl('images/pay/icon_pay_wx.webp')).toBeNull();
  });
});
