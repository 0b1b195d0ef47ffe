/*
 * Checks the two pure decisions behind the share sheet: which options and paths a share model
 * leads to, and where the preview card sits above the sheet. One table of models runs through the
 * four option functions, so a row fixes the paths together, even for a button that isn't offered.
 * The placement tests compare the box with worked numbers.
 */
import { describe, expect, it } from 'vitest';
import { MiniProgramShareInfo, ShareDataModel, type UrlCardOptions } from '../model/ShareDataModel';
import { FALLBACK_SCALE, previewPlacement } from './previewPlacement';
import { friendPathOf, momentsPathOf, savePathOf, shareOptionsOf } from './shareSheetOptions';

const card = new MiniProgramShareInfo({ originId: 'gh', path: 'pages/a', webUrl: 'https://w' });
/**
 * Differs from card just in its missing web address, which is enough to turn the friend path back
 * to urlCard.
 */
const noWebUrl = new MiniProgramShareInfo({ originId: 'gh', path: 'pages/a' });
/**
 * The save path asks whether a builder is there, not what it draws, so null will do.
 */
const builder = () => null;

describe('the share sheet decides', () => {
  const cases: { name: string; model: ShareDataModel; options: string[]; friend: string; moments: string; save: string }[] = [
    { name: 'a plain link card', model: ShareDataModel.urlCard('d', 't', 'u'), options: ['friend', 'moments'], friend: 'urlCard', moments: 'urlCard', save: 'thumbnail' },
    {
      name: 'a link card with a poster to save',
      model: ShareDataModel.urlCard('d', 't', 'u', { showSaveImage: true, localPreviewBuilder: builder }),
      options: ['save', 'friend', 'moments'],
      friend: 'urlCard',
      moments: 'urlCard',
      save: 'capturedPreview',
    },
    {
      name: 'a mini-program card for friends',
      model: ShareDataModel.urlCard('d', 't', 'u', { wxFriendShareType: 'miniProgram', miniProgramShareInfo: card, allowWXFriendCircle: false }),
      options: ['friend'],
      friend: 'miniProgram',
      moments: 'urlCard',
      save: 'thumbnail',
    },
    {
      name: 'a mini-program card without a web address',
      model: ShareDataModel.urlCard('d', 't', 'u', { wxFriendShareType: 'miniProgram', miniProgramShareInfo: noWebUrl }),
      options: ['friend', 'moments'],
      friend: 'urlCard',
      moments: 'urlCard',
      save: 'thumbnail',
    },
    {
      name: 'the preview picture to both',
      model: ShareDataModel.urlCard('d', 't', 'u', { wxFriendShareType: 'previewImage', wxFriendCircleShareType: 'previewImage', allowWXFriend: false, allowWXFriendCircle: false } as UrlCardOptions),
      options: [],
      friend: 'image',
      moments: 'image',
      save: 'thumbnail',
    },
    {
      name: 'an image share',
      model: ShareDataModel.image({ localPreviewBuilder: builder, showSaveImage: true }),
      options: ['save', 'friend', 'moments'],
      friend: 'image',
      moments: 'image',
      save: 'capturedPreview',
    },
  ];

  // The paths ignore the allow flags: the row with friend and moments switched off has no options
  // and still expects image for both.
  it.each(cases)('$name', ({ model, options, friend, moments, save }) => {
    expect(shareOptionsOf(model)).toEqual(options);
    expect(friendPathOf(model)).toBe(friend);
    expect(momentsPathOf(model)).toBe(moments);
    expect(savePathOf(model)).toBe(save);
  });
});

describe('previewPlacement', () => {
  it('centres the card in the free space above the sheet, never above its design size', () => {
    // Free height is 812 - 200 - 12 - 16 = 584, so the 500 high card fits at scale 1. Half of the
    // 84 left over, 42, goes above it.
    expect(previewPlacement({ width: 375, height: 812, topInset: 0, sheetHeight: 200 })).toEqual({ scale: 1, width: 340, height: 500, left: 17.5, top: 12 + 42 });
    const small = previewPlacement({ width: 320, height: 600, topInset: 20, sheetHeight: 170 });
    // Height decides: 600 - 20 - 170 - 28 = 382 gives 0.764, less than the width's 288 / 340. No
    // slack is left, so top is 20 + 12.
    expect(small.scale).toBeCloseTo(382 / 500);
    expect(small.left).toBeCloseTo((320 - 340 * small.scale) / 2);
    expect(small.top).toBeCloseTo(32);
  });

  it('falls back to a tenth when there is no room at all', () => {
    // The free height would be negative and counts as 0. That scale is replaced by 0.1, and the
    // slack stays at 0, leaving top at 12.
    const p = previewPlacement({ width: 375, height: 150, topInset: 0, sheetHeight: 200 });
    expect(p.scale).toBe(FALLBACK_SCALE);
    expect(p).toMatchObject({ width: 34, height: 50, top: 12 });
  });
});
