/*
 * Pins the numbers and picture names that the result page and the poster are laid out with. The
 * height cases spell out their sums, so a changed part shows up as the term that no longer fits.
 * The rest covers the fallbacks for unknown voice types, short or missing singer names and absent
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { Resource, SingerName } from '../../../domain_common/evaluation/QuestionsSubmitOutput';
import { fullResult } from '../testing/evaluationFixtures';
import { posterBadge, posterSongsCardHeight, singerMarks, songNumber, songsCardHeight, studyCardHeight, voiceTypePicture } from './resultLayout';

/**
 * Six rows of 42 make the 252 in the heights of the unlocked card.
 */
const SIX = Array.from({ length: 6 }, (_, i) => new Resource(`资料${i}`, 'https://a.example/'));

describe('the result page heights', () => {
  // A locked card has a fixed body of 93 + 319 however many resources there are, while an unlocked
  // one grows with the list: 93 + 148 + 252 + 175 = 668. Only a flag of 0 locks; null counts as
  // shown.
  it.each([
    { name: 'locked, with the course part', isShowResource: 0, course: true, height: 93 + 319 + 175 },
    { name: 'locked, without the course part', isShowResource: 0, course: false, height: 93 + 319 },
    { name: 'shown, with the course part', isShowResource: 1, course: true, height: 93 + 148 + 252 + 175 },
    { name: 'shown when the flag is absent, without the course part', isShowResource: null, course: false, height: 93 + 148 + 252 },
  ])('study card $name', ({ isShowResource, course, height }) => {
    const result = fullResult({ isShowResource, resourceList: SIX, lables: course ? ['零基础'] : [] });
    expect(studyCardHeight(result)).toBe(height);
  });

  it.each([
    ['no title', { title: '' }],
    ['no picture', { url: null }],
    ['no labels', { lables: null }],
  ])('the course part needs a title, a picture and a label: %s', (_name, fields) => {
    // With no resource list the rows add 0, so any course part still counted would stand out as an
    // extra 175.
    expect(studyCardHeight(fullResult({ isShowResource: 1, resourceList: null, ...fields }))).toBe(93 + 148);
  });

  // Ten songs add 10 × 42 = 420 to either card; only the base differs, 98 on the page and 80 on
  // the poster.
  it.each([
    [0, 98, 80],
    [10, 98 + 420, 80 + 420],
  ])('songs card with %i songs', (n, page, poster) => {
    const result = fullResult({ songList: Array.from({ length: n }, (_, i) => `歌${i}`) });
    expect(songsCardHeight(result)).toBe(page);
    expect(posterSongsCardHeight(result)).toBe(poster);
    expect(songsCardHeight(null)).toBe(98);
  });

  it('numbers songs with two digits', () => {
    expect([0, 8, 9].map(songNumber)).toEqual(['01', '09', '10']);
  });
});

describe('voice-type pictures', () => {
  // A type outside the three known ones still gets the slender picture on the page, but no badge
  // on the poster.
  it.each([
    ['适中型', 'music_eva_result_middle.webp', 'music_eva_save_middle.webp'],
    ['纤细型', 'music_eva_result_light.webp', 'music_eva_save_light.webp'],
    ['浑厚型', 'music_eva_result_heavy.webp', 'music_eva_save_heavy.webp'],
    ['男高音', 'music_eva_result_light.webp', null],
    [null, 'music_eva_result_light.webp', null],
  ])('%s', (voiceType, picture, badge) => {
    expect(voiceTypePicture(voiceType)).toBe(picture);
    expect(posterBadge(voiceType)).toBe(badge);
  });
});

describe('similar singers', () => {
  it('draws names by their length, the similarity always, at most three', () => {
    // Five singers go in and three come out. A single character is too short to draw, yet its
    // similarity stays, and a null similarity becomes 99%.
    expect(
      singerMarks([new SingerName('韩', '90%'), new SingerName('韩红', '80%'), new SingerName('邓丽君', null), new SingerName('阿鲁阿卓', '70%'), new SingerName('五个字名字', '60%')]),
    ).toEqual([
      { name: null, similarity: '90%' },
      { name: { text: '韩红', lines: 1 }, similarity: '80%' },
      { name: { text: '邓丽君', lines: 1 }, similarity: '99%' },
    ]);
    // Four characters split 2 + 2 and five split 2 + 3, with the line break inside the text.
    expect(singerMarks([new SingerName('阿鲁阿卓', '70%'), new SingerName('五个字名字', '60%'), new SingerName(null, null)])).toEqual([
      { name: { text: '阿鲁\n阿卓', lines: 2 }, similarity: '70%' },
      { name: { text: '五个\n字名字', lines: 2 }, similarity: '60%' },
      { name: null, similarity: '99%' },
    ]);
  });

  it('draws two entries and no third', () => {
    expect(singerMarks([new SingerName('韩红', '80%'), new SingerName('李谷一', '75%')])).toHaveLength(2);
    expect(singerMarks(null)).toEqual([]);
  });
});
