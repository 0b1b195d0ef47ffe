/*
 * Exercises the comment models, where a comment holds a page of replies and that page holds
 * comments again. Reads start mostly from a page and go down through the nesting, checking values,
 * the model and key an error names, and the order in which keys are written.
 */
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { CommentItemData, CommentPageData } from './commentModels';

describe('comment wire models', () => {
  it('reads the replies of a comment as comments of their own, to any depth', () => {
    const page = CommentPageData.fromJson({
      current: 1,
      records: [{ id: 1, children: { total: 2, records: [{ id: 2, parentId: 1 }, { id: 3, parentId: 1, children: { records: [{ id: 4 }] } }] } }],
    });
    const replies = page.records![0].children!.records!;
    // Reply 4 belongs to reply 3, so it must not show up in this list: levels are not flattened.
    expect(replies.map((r) => [r.id, r.parentId])).toEqual([[2, 1], [3, 1]]);
    expect(replies[1].children!.records![0].id).toBe(4);
    expect(CommentPageData.fromJson({}).records).toBeNull();
  });

  // The last row has two bad values in one comment. "commentCount" is reported because the field
  // table reads it second, ahead of "isPinned", although it is written much later; reordering that
  // table changes which error appears.
  it.each([
    ['a pinned flag of 1', { records: [{ isPinned: 1 }] }, 'CommentItemData', 'isPinned'],
    ['a bad field of a reply', { records: [{ children: { records: [{ likes: 'many' }] } }] }, 'CommentItemData', 'likes'],
    ['a bad count of a reply page', { records: [{ children: { total: '2' } }] }, 'CommentPageData', 'total'],
    ['"commentCount" before the later keys', { records: [{ isPinned: 1, commentCount: 'x' }] }, 'CommentItemData', 'commentCount'],
  ])('names the innermost model and key for %s', (_name, json, modelName, key) => {
    expect(readErrorOf(() => CommentPageData.fromJson(json))).toMatchObject({ modelName, key });
  });

  it('writes a comment in its table order, the reply page nested', () => {
    const written = CommentItemData.toJson(CommentItemData.fromJson({ id: 1, children: { records: [{ id: 2 }] } }));
    expect(Object.keys(written).slice(0, 3)).toEqual(['id', 'avatarUrl', 'username']);
    // Index 12 is the place right after "likes" in the writer order; by the reading order it would
    // be 1.
    expect(Object.keys(written).indexOf('commentCount')).toBe(12);
    // Going through JSON text proves the nested page is plain data and that the null
    // "commentCount" is really written, since an undefined value would be dropped.
    expect(JSON.parse(JSON.stringify(written)).children.records[0]).toMatchObject({ id: 2, commentCount: null });
  });
});
