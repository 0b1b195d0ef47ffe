import { describe, expect, it } from 'vitest';
import { BizWorksInfo, Ftypes, HistoryPicBo, Voice } from '../../../domain_common/homework/BizWorksInfo';
import { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import { _buildPopupMenu, _getCoverImgUrl, hasTeacherComment, workKind } from './homeworkCardRules';

const LESSON = 'https://cdn/lesson.png';
const row = (work: Partial<BizWorksInfo> | null, extra: Partial<HomeworkRecord> = {}) =>
  new HomeworkRecord({ livePicUrl: LESSON, bizWorksInfo: work === null ? null : new BizWorksInfo(work), ...extra });

describe('the card of a submitted work', () => {
  it.each([
    ['an image work', { type: 1, url: 'https://cdn/w.jpg', videoDefaultUrl: 'https://cdn/v.jpg' }, 'https://cdn/w.jpg', 1],
    ['a video with a cover', { type: 3, url: 'https://cdn/w.mp4', videoDefaultUrl: 'https://cdn/v.jpg' }, 'https://cdn/v.jpg', 3],
    ['a video without a cover', { type: 3, url: 'https://cdn/w.mp4', videoDefaultUrl: '' }, LESSON, 3],
    ['an audio work', { type: 2, url: 'https://cdn/w.mp3' }, LESSON, 2],
    ['a work without a type', { url: 'https://cdn/w.jpg', videoDefaultUrl: 'https://cdn/v.jpg' }, 'https://cdn/v.jpg', 1],
    ['an image without an address', { type: 1 }, '', 1],
    ['no work', null, LESSON, 1],
  ])('%s shows its cover and kind', (_name, work, cover, kind) => {
    expect([_getCoverImgUrl(row(work)), workKind(row(work))]).toEqual([cover, kind]);
  });

  it('shows the lesson picture, or nothing, when the row has no work', () => {
    expect(_getCoverImgUrl(new HomeworkRecord())).toBe('');
  });

  const free = new HistoryPicBo({ freeVoices: [new Voice({ type: -1, url: '很好' })] });
  const dimensions = new HistoryPicBo({ fTypes: [new Ftypes('音色')] });
  it.each([
    ['a lesson with several works in the zone', 1, true, null, ['再次提交', '多次作品及点评'], false],
    ['several works on the works page', 1, false, null, ['再次提交', '删除'], false],
    ['one work', 0, true, null, ['再次提交', '删除'], false],
    ['a free comment', 0, true, free, ['再次提交', '删除'], true],
    ['a comment by dimension', 0, true, dimensions, ['再次提交'], true],
    ['a comment by dimension on the works page', 1, false, dimensions, ['再次提交'], true],
    ['several works with a comment by dimension', 1, true, dimensions, ['再次提交', '多次作品及点评'], true],
    ['empty comment lists', 0, true, new HistoryPicBo({ freeVoices: [], fTypes: [] }), ['再次提交', '删除'], false],
  ])('%s offers its entries', (_name, multiSubmitted, showMoreWorks, comment, entries, commented) => {
    const r = row({ type: 1, historyPicBo: comment }, { multiSubmitted });
    expect(_buildPopupMenu(r, showMoreWorks)).toEqual(entries);
    expect(hasTeacherComment(r)).toBe(commented);
  });

  it('offers "再次提交" and "删除" for a row without a work', () => {
    expect(_buildPopupMenu(row(null), true)).toEqual(['再次提交', '删除']);
  });
});
