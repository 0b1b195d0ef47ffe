/*
 * Checks the draft store over in-memory preferences: separate texts per key, the cap on their
 * number, and tolerance of malformed stored values. Each case takes a new store from fresh(), so
 * no draft carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { COMMENT_DRAFTS_KEY, CommentDrafts, MAX_COMMENT_DRAFTS } from './commentDrafts';

const fresh = () => {
  const prefs = new PreferenceStore(new MemoryStorage());
  return { prefs, drafts: new CommentDrafts(prefs) };
};

describe('CommentDrafts', () => {
  it('keeps each content\'s text apart, replaces it, and drops it when blank, the key going with the last', () => {
    const { prefs, drafts } = fresh();
    drafts.write('content:1', '好听');
    drafts.write('content:2', '学到了');
    drafts.write('content:1', '真好听');
    expect([drafts.read('content:1'), drafts.read('content:2'), drafts.read('content:3')]).toEqual(['真好听', '学到了', '']);
    drafts.write('content:1', '   ');
    expect(drafts.read('content:1')).toBe('');
    drafts.write('content:2', '');
    expect(prefs.containsKey(COMMENT_DRAFTS_KEY)).toBe(false);
  });

  it(`keeps the latest ${MAX_COMMENT_DRAFTS}, a draft written again counting as the latest`, () => {
    const { drafts } = fresh();
    // The bound is inclusive, so 21 keys compete for 20 places. Rewriting content:0 after
    // content:5 moves it to the front, which leaves content:1 as the oldest when content:20
    // arrives, and that one is dropped.
    for (let i = 0; i <= MAX_COMMENT_DRAFTS; i++) {
      drafts.write(`content:${i}`, `第${i}条`);
      if (i === 5) drafts.write('content:0', '第0条又改');
    }
    expect(drafts.read('content:0')).toBe('第0条又改');
    expect(drafts.read('content:1')).toBe('');
    expect(drafts.read(`content:${MAX_COMMENT_DRAFTS}`)).toBe(`第${MAX_COMMENT_DRAFTS}条`);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"content:1":"好"}'],
    ['pairs of other things', '[["content:1", 5], ["content:1"], "content:1"]'],
  ])('reads a stored value that is %s as no draft, and writes over it', (_name, stored) => {
    const { prefs, drafts } = fresh();
    // Written past CommentDrafts, straight into the preferences, since write() itself could not
    // produce these values.
    prefs.setString(COMMENT_DRAFTS_KEY, stored);
    expect(drafts.read('content:1')).toBe('');
    drafts.write('content:1', '好');
    expect(drafts.read('content:1')).toBe('好');
  });
});
