/*
 * Pins how the upload parameters read loosely typed maps, how route values override a page's own
 * arguments, and how durations are printed. The parameter tables match only the fields a row
 * lists, so a field left out of a row is not checked there.
 */
import { describe, expect, it } from 'vitest';
import { formatVideoHomeworkHhMmSs, formatVideoHomeworkMmSs } from '../utils/videoHomeworkDurationFormat';
import { VideoHomeworkUploadAction, VideoHomeworkUploadParams, videoHomeworkUploadActionText } from './VideoHomeworkUploadParams';

/**
 * Spreads the instance's own fields into an ordinary object, leaving its prototype methods out of
 * the comparison.
 */
const plain = (p: VideoHomeworkUploadParams) => ({ ...p });

describe('VideoHomeworkUploadParams.fromMap', () => {
  // 88.5 becomes the text '88.5', which is not a whole number, so the lesson id falls back to 0,
  // while an unreadable category becomes null.
  it.each([
    ['an empty map', {}, { campId: '0', campName: '', liveId: 0, liveName: '', unionId: null, category: null }],
    ['numbers and texts of any type', { campId: 12, campName: '声乐营', liveId: '88', liveName: 7, unionId: 'oU', category: '3' }, { campId: '12', campName: '声乐营', liveId: 88, liveName: '7', unionId: 'oU', category: 3 }],
    ['a real number as lesson id', { liveId: 88.5 }, { liveId: 0 }],
    ['a non-numeric category', { category: '三' }, { category: null }],
    ['an empty union id, kept empty', { unionId: '' }, { unionId: '' }],
    ['nulls as missing', { campId: null, campName: null, liveId: null }, { campId: '0', campName: '', liveId: 0 }],
  ])('reads %s', (_case, map, expected) => {
    expect(plain(VideoHomeworkUploadParams.fromMap(map))).toMatchObject(expected);
  });
});

describe('VideoHomeworkUploadParams.merge', () => {
  const args = { campId: '501', campName: '声乐营', category: 2, liveId: 8721, liveName: '第2课', unionId: 'oArg' };
  // Unlike in `fromMap`, an empty text counts as not given here, so the argument stays.
  it.each([
    ['an empty map: the arguments exactly', {}, args],
    ['an empty union id keeps the argument', { unionId: '' }, { unionId: 'oArg' }],
    ['a union id in the route wins', { unionId: 'oRoute' }, { unionId: 'oRoute' }],
    ['an empty camp name keeps the argument', { campName: '' }, { campName: '声乐营' }],
    ['a non-numeric lesson id keeps the argument', { liveId: 'abc' }, { liveId: 8721 }],
    ['a numeric lesson id text wins', { liveId: '99' }, { liveId: 99 }],
    ['a category text wins', { category: '7' }, { category: 7 }],
    ['an unreadable category keeps the argument', { category: 'x' }, { category: 2 }],
    ['camp and lesson names from the route', { campId: '600', liveName: '别的课' }, { campId: '600', liveName: '别的课' }],
  ])('with %s', (_case, routeArguments, expected) => {
    expect(plain(VideoHomeworkUploadParams.merge({ ...args, routeArguments }))).toMatchObject(expected);
  });

  // Both optional arguments are left out, so they default to null; only the category is then
  // filled, from the text '7'.
  it('takes a category from the route even when the argument has none', () => {
    const merged = VideoHomeworkUploadParams.merge({ campId: '1', campName: '', liveId: 1, liveName: '', routeArguments: { category: '7' } });
    expect([merged.category, merged.unionId]).toEqual([7, null]);
  });

  it('is immutable and names its action', () => {
    const params = VideoHomeworkUploadParams.fromMap({});
    expect(Object.isFrozen(params)).toBe(true);
    expect(videoHomeworkUploadActionText(VideoHomeworkUploadAction.camera)).toBe('VideoHomeworkUploadAction.camera');
  });
});

describe('the video homework duration formats', () => {
  // 3,725,000 ms is 1 h 2 min 5 s: the short form drops the hour and reads 02:05. The extra 999 ms
  // are cut off, not rounded up. At 100 hours the long form grows to three digits, while the short
  // one is back at 00:00.
  it.each([
    [0, '00:00', '00:00:00'],
    [59_000, '00:59', '00:00:59'],
    [60_000, '01:00', '00:01:00'],
    [3_725_000, '02:05', '01:02:05'],
    [3_725_999, '02:05', '01:02:05'],
    [360_000_000, '00:00', '100:00:00'],
  ])('%d ms reads %s and %s', (ms, mmss, hhmmss) => {
    expect([formatVideoHomeworkMmSs(ms), formatVideoHomeworkHhMmSs(ms)]).toEqual([mmss, hhmmss]);
  });
});
