/*
 * Checks CircleRepositoryImpl against hand-made http objects and CircleCase against a hand-made
 * repository, with no network involved. A repository test stubs just the http methods it needs,
 * then looks at the request map that went out, the domain value that came back, or both. Page and
 * camp answers that carry data are built with the wire models' fromJson, so wire parsing runs as
 * well. The use case test lets plain strings stand for pages, because there the forwarded
 * arguments are what matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { CircleCase } from '../../domain_common/circle/CircleCase';
import type { CircleHttp } from '../../remote_service_common/circle/CircleHttp';
import * as wire from '../../remote_service_common/circle/circleModels';
import { CircleRepositoryImpl } from './CircleRepositoryImpl';

/**
 * Partial lets a test supply one or two methods, and the cast satisfies the constructor. Calling a
 * method that the test did not supply fails at run time, since it is undefined.
 */
function repositoryOver(http: Partial<CircleHttp>) {
  return new CircleRepositoryImpl(http as CircleHttp);
}

describe('circle repository', () => {
  // The rule is about type, not truthiness: 0 is falsy but not a boolean, so it answers true like
  // null and the object do. Just the boolean false gives false.
  it.each([
    [null, true],
    [false, false],
    [true, true],
    [0, true],
    [{ ok: 1 }, true],
  ])('answers a follow whose data is %j with %s', async (data, expected) => {
    const followInfo = vi.fn(async () => data);
    const repository = repositoryOver({ followInfo });
    await expect(repository.followInfo(301, 1)).resolves.toBe(expected);
    await expect(repository.operateFollow(301, 2)).resolves.toBe(expected);
    // operateFollow goes through the same http method, so one mock records both calls in order,
    // with operateType 1 and then 2.
    expect(followInfo.mock.calls).toEqual([[{ kocId: 301, operateType: 1 }], [{ kocId: 301, operateType: 2 }]]);
  });

  // The picture has to be a string property of a JSON object. The number 5, a bare array and null
  // each give the fallback instead of an exception.
  it.each([
    [{ buttonImageUrl: 'https://cdn/b.png' }, 'https://cdn/b.png'],
    [{ buttonImageUrl: 5 }, ''],
    [['https://cdn/b.png'], ''],
    [null, ''],
  ])('takes the button picture from %j as %j', async (data, expected) => {
    const classmateCircleToCircleButton = vi.fn(async () => data);
    await expect(repositoryOver({ classmateCircleToCircleButton }).classmateCircleToCircleButton(1)).resolves.toBe(expected);
    expect(classmateCircleToCircleButton).toHaveBeenCalledWith({ category: 1 });
  });

  it('maps a page from the wire, so dates reach the domain in ISO form and missing lists are empty', async () => {
    // createTime is written with a space and no milliseconds, and must come out as
    // 2024-03-05T09:07:00.000. showPublishTime is display text and must pass through unparsed.
    const page = wire.WaterfallInfo.fromJson({
      contentList: [{ id: 5001, createTime: '2024-03-05 09:07:00', picInfoList: null, showPublishTime: '3月5日' }],
      cursor: '10',
      hasMore: true,
    });
    const getWaterfallInfo = vi.fn(async () => page);
    const info = await repositoryOver({ getWaterfallInfo }).getWaterfallInfo('0', 3, 0, 10);
    // The arguments were cursor, skuId, type, pageSize, so 3 is the skuId and 0 the type. Both are
    // numbers, so a swap would compile and this check is what catches it.
    expect(getWaterfallInfo).toHaveBeenCalledWith({ cursor: '0', type: 0, skuId: 3, pageSize: 10 });
    expect(info.contentList[0]).toMatchObject({ id: 5001, createTime: '2024-03-05T09:07:00.000', picInfoList: [], showPublishTime: '3月5日' });
    expect(info).toMatchObject({ cursor: '10', hasMore: true });
  });

  it('builds each request map in the order the server expects', async () => {
    // A page with nothing but nulls is the barest input for the mapper; records and kocDtoList
    // must still come out as empty lists.
    const empty = { records: null, kocDtoList: null, current: null, pages: null, size: null, total: null };
    const http = {
      getMyFollowKoc: vi.fn(async () => empty),
      getGuessYouLikeWaterfallInfo: vi.fn(async () => ({ contentList: null, cursor: null, hasMore: null })),
      getOthersPersonDynamicInfo: vi.fn(async () => ({ circleContentDtoList: null, circleContentTop2: null })),
      getCollectionInfo: vi.fn(async () => ({ current: null, pages: null, records: null, size: null, total: null })),
      likeOrDislike: vi.fn(async () => true),
      likePeerGroup: vi.fn(async () => true),
    };
    const repository = repositoryOver(http);
    const authors = await repository.getMyFollowKoc(1, 4);
    expect([authors.records, authors.kocDtoList]).toEqual([[], []]);
    await repository.getGuessYouLikeWaterfallInfo('0', [], 10);
    await repository.getOthersPersonDynamicInfo(301, 2, 1, 10);
    await repository.getCollectionInfo(1, 0, 10);
    await repository.likeOrDislike(1, 42, 1);
    await repository.likePeerGroup(91001, 1);
    // Comparing JSON text makes the key order count, which toEqual on objects would ignore.
    // Object.values follows the declaration order of the http object, so the expected strings
    // stand in that order, whatever order the calls ran in.
    const sent = Object.values(http).map((fn) => JSON.stringify((fn.mock.calls as unknown[][])[0][0]));
    expect(sent).toEqual([
      '{"pageCurrent":1,"pageSize":4}',
      '{"cursor":"0","pageSize":10,"kocIds":[]}',
      '{"kocId":301,"type":1,"pageCurrent":2,"pageSize":10}',
      '{"pageCurrent":1,"pageSize":10,"type":0}',
      '{"contentId":42,"operateType":1,"type":1}',
      '{"articleId":91001,"isDel":1}',
    ]);
  });

  it('builds the camps field by field, in the answer\'s order, each with a fresh tab state', async () => {
    // The second camp carries just its id, so its name and article count must arrive as null.
    const camps = [wire.CampInfo.fromJson({ campId: 8801, campName: '声乐入门营', articleCount: 14 }), wire.CampInfo.fromJson({ campId: 8802 })];
    const campList = vi.fn(async () => camps);
    const mapped = await repositoryOver({ campList }).campList('');
    expect(campList).toHaveBeenCalledWith('');
    // scrollOffset comes from no wire field set here; 0 is what a newly built CampInfo starts
    // with.
    expect(mapped.map((c) => [c.campId, c.campName, c.articleCount, c.scrollOffset])).toEqual([[8801, '声乐入门营', 14, 0], [8802, null, null, 0]]);
    await expect(repositoryOver({ campList: async () => [] }).campList('u')).resolves.toEqual([]);
  });

  it('lets a refused like and a missing answer reach the caller', async () => {
    const refusal = new Error('操作太频繁');
    const repository = repositoryOver({ likeOrDislike: () => Promise.reject(refusal), getContentDetail: () => Promise.reject(new TypeError('null data')) });
    // toBe asks for the very same Error object, so the repository must not wrap or replace a
    // rejection.
    await expect(repository.likeOrDislike(1, 42, 1)).rejects.toBe(refusal);
    await expect(repository.getContentDetail(1)).rejects.toThrow(TypeError);
  });
});

describe('circle use case', () => {
  it('asks every paged list ten at a time and forwards the rest unchanged', async () => {
    const repository = {
      getWaterfallInfo: vi.fn(async () => 'page'),
      getCollectionInfo: vi.fn(async () => 'collection'),
      getQueryRecommendKocInfo: vi.fn(async () => 'authors'),
      peerGroupList: vi.fn(async () => 'posts'),
      getMyFollowKoc: vi.fn(async () => 'followed'),
    };
    // The cast lets an object with five methods pass as a whole repository.
    const useCase = new CircleCase(repository as never);
    await expect(useCase.getWaterfallInfo('0', 3, 1)).resolves.toBe('page');
    await useCase.getCollectionInfo(2, 0);
    await useCase.getQueryRecommendKocInfo(1);
    await useCase.peerGroupList('u', null, 1);
    await useCase.getMyFollowKoc(1, 4);
    expect(repository.getWaterfallInfo).toHaveBeenCalledWith('0', 3, 1, 10);
    expect(repository.getCollectionInfo).toHaveBeenCalledWith(2, 0, 10);
    expect(repository.getQueryRecommendKocInfo).toHaveBeenCalledWith(1, 10);
    expect(repository.peerGroupList).toHaveBeenCalledWith('u', null, 1, 10);
    // The page size 4 is the caller's own here, while the other four calls get 10 appended by the
    // use case.
    expect(repository.getMyFollowKoc).toHaveBeenCalledWith(1, 4);
  });
});
