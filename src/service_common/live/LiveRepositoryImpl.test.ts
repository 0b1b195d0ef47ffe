/*
 * Runs the live repository over mocked HTTP operations and checks the request body each one
 * receives, since the methods themselves answer nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LiveHttp } from '../../remote_service_common/live/LiveHttp';
import { LiveRepositoryImpl } from './LiveRepositoryImpl';

describe('the live repository', () => {
  // A null id must be left out of the body rather than sent as null: goodsId 1637 with itemId null
  // goes out as goodsId alone, and no ids still give an empty object.
  it.each([
    ['neither id', {}, {}],
    ['the goods only', { goodsId: 1637, itemId: null }, { goodsId: 1637 }],
    ['both ids', { goodsId: 1637, itemId: 9 }, { goodsId: 1637, itemId: 9 }],
  ])('always sends the other information, holding %s', async (_case, otherInfo, sent) => {
    const http = { reportBroadcastUserLog: vi.fn(async () => null) };
    await new LiveRepositoryImpl(http as unknown as LiveHttp).reportBroadcastUserLog({ broadcastId: 8745, operateType: 1, otherInfo });
    expect(http.reportBroadcastUserLog).toHaveBeenCalledWith({ broadcastId: 8745, operateType: 1, otherInfo: sent });
  });

  it('sends the tag names cleaned', async () => {
    const http = { reportAndBindUnionGroupTag: vi.fn(async () => null) };
    // The empty entry, the second 声乐 and the trailing separator must disappear, while the
    // first-seen order stays.
    await new LiveRepositoryImpl(http as unknown as LiveHttp).reportAndBindUnionGroupTag({ campId: 1, groupId: 2, isClass: 1, tagName: '声乐, 民歌,,声乐, ' });
    expect(http.reportAndBindUnionGroupTag).toHaveBeenCalledWith({ campId: 1, groupId: 2, isClass: 1, tagName: '声乐, 民歌' });
  });
});
