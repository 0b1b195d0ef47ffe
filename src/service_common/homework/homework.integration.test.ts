import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { HomeWorkUseCase } from '../../domain_common/homework/HomeWorkUseCase';
import { HomeWorkRepositoryImpl } from './HomeWorkRepositoryImpl';
import { _HomeWorkHttp } from '../../remote_service_common/homework/HomeWorkHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { standInRegistry } from '../testing/standInRegistry';

const APP = '/sae-gateway/zqyl-bizcenter-app';

describe('homework against the stand-in', () => {
  // `useCase` is a function so that `standIn.apiUrl` is read while a test runs, not while the
  // suite is still being collected.
  const standIn = withStandInHarness();
  // The union id of the works query comes from the host; here the learner's own.
  const useCase = () => new HomeWorkUseCase(new HomeWorkRepositoryImpl(new _HomeWorkHttp(standInDioClient(standIn.apiUrl).instance), async () => DEMO_LEARNER));

  it('pages the learner\'s works of a category by ten, newest first, with the teacher\'s comment', async () => {
    const homework = useCase();
    const first = await homework.getWorkPicList(1, 1);
    const second = await homework.getWorkPicList(1, 2);
    // Seventeen works at ten a page: the first page is full and the second holds the remaining
    // seven.
    expect([first.records?.length, second.records?.length]).toEqual([10, 7]);
    expect(first.records?.[0]).toMatchObject({ worksPicId: 30001, liveName: '第22课 《茉莉花》', campName: '声乐进阶营', type: 2 });
    const comment = first.records?.[0].bizWorksInfo?.historyPicBo;
    expect(comment?.freeVoices?.map((v) => v.speechDesc)).toEqual(['气息很稳，咬字清楚', '高音再放松一些']);
    // `?? null` makes a group without a list visible as null, so it can't be confused with a group
    // whose list is empty (0).
    expect(comment?.fTypes?.map((g) => [g.name, g.sType?.list?.length ?? null])).toEqual([['音色', 1], ['节奏', null]]);
    expect(first.records?.[1].bizWorksInfo?.historyPicBo).toBeNull();
    // Two pages were requested; the destructuring takes the first recorded call, hence
    // `pageCurrent` '1'. The numbers are strings here because they travelled in the query string.
    const [call] = await standIn.requests('/endpoint/applet/works/pic/v2');
    expect([call.method, call.query]).toEqual(['GET', { unionId: DEMO_LEARNER, category: '1', pageCurrent: '1', pageSize: '10' }]);
  });

  it('reads the registered use case\'s camp categories, homework zone and creation materials', async () => {
    const homework = (await standInRegistry(standIn.apiUrl)).get(HomeWorkUseCase);
    const banners = await homework.listCampBannerByUnionId();
    expect(banners.records?.map((r) => r.categoryName)).toEqual(['声乐', '太极扇']);
    expect(banners.transferCampRecords?.map((r) => r.categoryName)).toEqual(['书法']);
    const zone = await homework.getCampHomeWorkList(502, 1);
    expect(zone.records?.map((r) => [r.liveId, r.submitted])).toEqual([[9001, 1], [9002, 0], [9003, 0], [9004, 0], [9005, 0]]);
    expect(zone.records?.[1].bizWorksInfo?.historyPicBo).toMatchObject({ createTimeStr: null, fTypes: null });
    // The zone is asked for twenty at a time, unlike the works query with its ten, and its
    // parameters go in the body as numbers.
    expect((await standIn.requests(`${APP}/class/page`))[0].body).toEqual({ campId: 502, pageCurrent: 1, pageSize: 20, unionId: DEMO_LEARNER });
    const creation = await homework.useCreationWorks(1, 8745);
    expect(creation.useCreationWorks).toBe(true);
    expect(creation.skuMaterials.map((m) => [m.id, m.isVideo])).toEqual([['m-0', true], ['m-1', true], ['m-3', false]]);
  });

  it('passes a refusal of the server on', async () => {
    await standIn.fault({ path: `${APP}/class/page`, kind: 'envelope', status: 500, message: '作业列表加载失败' });
    // Turns the rejection into a value to inspect. Had the call succeeded, `error` would hold the
    // page instead.
    const error = await useCase().getCampHomeWorkList(501, 1).catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 500, message: '作业列表加载失败' });
  });
});
