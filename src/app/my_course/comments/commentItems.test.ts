/*
 * Checks the pure rules behind the comment views without rendering anything: how an item maps to
 * its view, how a video's still URL is built, which dimensions are kept and divided, and when a
 * comment folds. Most cases are table rows of input and expected result. The domain classes are
 * passed in beside plain objects, because the functions read items by field name only.
 */
import { describe, expect, it } from 'vitest';
import { Ftypes, StyleList, Stype, Voice } from '../../../domain_common/homework/BizWorksInfo';
import { commentItemView, dimensionItems, foldDecision, measuredTextFolds, shownDimensions, videoSnapshotUrl, type CommentItemFields } from './commentItems';

const VIDEO = 'http://cdn.test/v.mp4';

describe('comment items', () => {
  // A missing or null URL becomes the empty text, and length is in milliseconds: 5999 / 1000 is
  // floored to 5. Type 7 and an absent type both end in the default case, which gives null.
  it.each<[string, CommentItemFields, ReturnType<typeof commentItemView>]>([
    ['a text, carried in the URL', { type: -1, url: '唱得好' }, { kind: 'words', text: '唱得好' }],
    ['a text without one', { type: -1 }, { kind: 'words', text: '' }],
    ['a picture', { type: 1, url: 'http://cdn.test/p.png' }, { kind: 'media', mediaUrl: 'http://cdn.test/p.png', coverUrl: 'http://cdn.test/p.png', isVideo: false, videoTitle: '' }],
    ['a voice, its length cut to whole seconds', { type: 2, url: 'a.mp3', length: 5999 }, { kind: 'audio', durationSeconds: 5, url: 'a.mp3' }],
    ['a voice without length or URL', { type: 2, length: null, url: null }, { kind: 'audio', durationSeconds: 0, url: '' }],
    ['a video, its still as the cover', { type: 3, url: VIDEO, speechDesc: '示范' }, { kind: 'media', mediaUrl: VIDEO, coverUrl: `${VIDEO}?x-oss-process=video/snapshot,t_1000`, isVideo: true, videoTitle: '示范' }],
    ['a video without URL or title', { type: 3 }, { kind: 'media', mediaUrl: '', coverUrl: '', isVideo: true, videoTitle: '' }],
    ['an unknown type', { type: 7, url: 'x' }, null],
    ['an item without a type', { url: 'x' }, null],
  ])('%s', (_name, item, view) => {
    expect(commentItemView(item)).toEqual(view);
  });

  it('reads the domain\'s own items', () => {
    expect(commentItemView(new Voice({ type: 2, url: 'v.mp3', length: 30000 }))).toEqual({ kind: 'audio', durationSeconds: 30, url: 'v.mp3' });
    expect(commentItemView(new StyleList({ type: -1, url: '好' }))).toEqual({ kind: 'words', text: '好' });
  });

  // The separator depends on whether the URL already holds a question mark: `?` without one, `&`
  // with one. Empty and null give no URL at all, not a bare query.
  it.each([
    ['', ''],
    [null, ''],
    [VIDEO, `${VIDEO}?x-oss-process=video/snapshot,t_1000`],
    // A query of its own keeps working: the still joins it.
    [`${VIDEO}?auth=1`, `${VIDEO}?auth=1&x-oss-process=video/snapshot,t_1000`],
  ])('the still of %j is %j', (url, still) => {
    expect(videoSnapshotUrl(url)).toBe(still);
  });
});

describe('dimensions', () => {
  const text = (t: string) => new StyleList({ type: -1, url: t });
  // A null list leaves out the Stype itself, while an empty list gives one with no items; the
  // filter must drop both.
  const dim = (name: string | null, list: StyleList[] | null) => new Ftypes(name, list === null ? null : new Stype(list));

  it('keeps the dimensions that hold items, with a divider where the name differs from the first one', () => {
    const shown = shownDimensions([
      dim('音准', [text('a')]),
      dim('空的', []),
      dim('无列表', null),
      new Ftypes('无类型', null),
      dim('音准', [text('b')]),
      dim('节奏', [text('c'), text('d')]),
    ]);
    // Names are compared with the first kept one, not with the one just above. The second 音准
    // equals it and gets no divider; 节奏 differs and gets one.
    expect(shown.map((d) => [d.name, d.dividerAbove])).toEqual([['音准', false], ['音准', false], ['节奏', true]]);
    expect(dimensionItems(shown).map((i) => i.url)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('shows nothing when every dimension is empty', () => {
    expect(shownDimensions([dim('音准', []), dim('节奏', null)])).toEqual([]);
    expect(shownDimensions(null)).toEqual([]);
  });

  it('puts a divider above a nameless first dimension: its empty title is not the absent name', () => {
    const shown = shownDimensions([dim(null, [text('a')]), dim('', [text('b')])]);
    // The titles are turned into '' but the first name is compared as it came, absent, so the two
    // differ for both dimensions.
    expect(shown.map((d) => [d.name, d.dividerAbove])).toEqual([['', true], ['', true]]);
    // Here the first name really is '', so both titles equal it.
    expect(shownDimensions([dim('', [text('a')]), dim('', [text('b')])]).map((d) => d.dividerAbove)).toEqual([false, false]);
  });
});

describe('folding', () => {
  // From two items on, neither type nor length matters, so even two unknown ones fold. A single
  // item is measured only when it is a text.
  it.each<[string, CommentItemFields[], ReturnType<typeof foldDecision>]>([
    ['no items', [], 'none'],
    ['one picture', [{ type: 1, url: 'p' }], 'none'],
    ['one voice', [{ type: 2, url: 'v' }], 'none'],
    ['one text', [{ type: -1, url: 't' }], 'measure'],
    ['two short items', [{ type: -1, url: 'a' }, { type: -1, url: 'b' }], 'toggle'],
    ['two of unknown types', [{ type: 9 }, { type: 9 }], 'toggle'],
  ])('%s: %s', (_name, items, decision) => {
    expect(foldDecision(items)).toBe(decision);
  });

  // The limit of 120 units is inclusive and scales with the unit: at 1.6 px it is 192 px, so 190.4
  // stays open and 192 folds.
  it.each([
    [119, 1, false],
    [120, 1, true],
    [119 * 1.6, 1.6, false],
    [120 * 1.6, 1.6, true],
  ])('a text %f px high on a %f px unit folds: %s', (height, unit, folds) => {
    expect(measuredTextFolds(height, unit)).toBe(folds);
  });
});
