/*
 * Checks that a page is written with its keys in a fixed order and that a changed copy leaves the
 * original alone.
 */
import { describe, expect, it } from 'vitest';
import { PagedResponse } from './PagedResponse';

describe('PagedResponse', () => {
  it('writes its keys in order, each record through the writer', () => {
    const page = new PagedResponse(2, 5, [{ id: 1 }, { id: 2 }], 10, 42);
    const json = page.toJson((r) => ({ commentId: r.id }));
    // The key list is compared separately because toEqual ignores key order when it compares
    // objects.
    expect(Object.keys(json)).toEqual(['current', 'pages', 'records', 'size', 'total']);
    expect(json.records).toEqual([{ commentId: 1 }, { commentId: 2 }]);
  });

  it('writes no records as an empty list and rebuilds a page with changed records', () => {
    const page = new PagedResponse<number>(1, 1, [], 10, 0);
    expect(page.toJson((r) => r).records).toEqual([]);
    const changed = page.copyWith({ records: [7], total: 1 });
    expect(changed.toJson((r) => r)).toEqual({ current: 1, pages: 1, records: [7], size: 10, total: 1 });
    // The first page still has no records, since copyWith builds a new page.
    expect(page.records).toEqual([]);
  });
});
