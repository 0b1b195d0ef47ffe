import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../../server/testing/standInHarness';
import { HttpService } from '../../../base_common/network/HttpService';
import { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { MyCourseUseCase } from '../../../domain_common/my_course/MyCourseUseCase';
import { ShareUseCase } from '../../../domain_common/share/ShareUseCase';
import { UserInfoUseCase } from '../../../domain_common/user_info/UserInfoUseCase';
import { pointAppAtStandIn } from '../../../service_common/testing/pointAppAtStandIn';
import { standInRegistry } from '../../../service_common/testing/standInRegistry';
import { CommentService } from '../../chat';
import { WorksCountsLoadingState, WorksCountsProvider, type WorksCountsDeps } from './WorksCountsProvider';

const standIn = withStandInHarness();
// The arrow reads apiUrl when the hook runs, not while the module loads.
beforeAll(() => pointAppAtStandIn(standIn.apiUrl));

/**
 * The learner's id serves both the registry and getUnionId, so the use cases and the provider act
 * for the same person. A new errors array per call keeps the cases apart.
 */
async function worldOf(learner: string) {
  const registry = await standInRegistry(standIn.apiUrl, learner);
  const myCourse = registry.get(MyCourseUseCase);
  const comments = new CommentService({ http: () => HttpService.instance, unionId: async () => learner });
  const errors: string[] = [];
  const deps: WorksCountsDeps = {
    getUnionId: async () => learner,
    getLiveUserDetail: (liveId, unionId) => comments.getLiveUserDetail(liveId, unionId),
    getCampBannerList: () => myCourse.getCampBannerList(),
    requestUserInfo: () => registry.get(UserInfoUseCase).requestUserInfo(),
    getClassDetail: (liveId, userId) => myCourse.getClassDetail(liveId, userId),
    getWorksShareInfo: (worksId) => registry.get(ShareUseCase).getWorksShareInfo(worksId),
    getWorksCounts: (category, unionId) => myCourse.getWorksCounts(category, unionId),
    logError: (line) => void errors.push(line),
  };
  return { registry, deps, errors };
}

describe('WorksCountsProvider against the stand-in', () => {
  it('after a stage upload of lesson 8720 ends in success with the class, the work\'s share card and the counts', async () => {
    const { registry, deps, errors } = await worldOf(DEMO_LEARNER);
    // The upload comes first because its returned id is the work whose share card the provider
    // must fetch.
    const workId = await registry.get(HomeWorkAfterClassUseCase).uploadHomeWork(501, 8720, 3, `${standIn.apiUrl}/media/tone.wav`);
    const p = new WorksCountsProvider(8720, workId, deps);
    await p.start();
    expect(errors).toEqual([]);
    expect(p.loadingState).toBe(WorksCountsLoadingState.success);
    // The expected class data is fetched again from the server instead of being written out here.
    // The truthiness check below is needed since two missing names would also compare equal.
    const detail = await registry.get(MyCourseUseCase).getClassDetail(8720, 100001);
    expect([p.className, p.classPicture]).toEqual([detail.liveName, detail.livePageImage]);
    expect(p.className).toBeTruthy();
    expect(p.worksCounts?.worksCounts).toBeGreaterThan(0);
    expect(p.percentage).not.toBe('0%');
    // Checks that the share request carried the new work's id. Ids are compared as text, and other
    // share requests in the list do no harm.
    const asked = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/share/works');
    expect(asked.map((r) => String((r as { query: Record<string, unknown> }).query.worksId))).toContain(String(workId));
  });

  it('a learner outside the lesson\'s camp ends in error with zeros', async () => {
    const { deps, errors } = await worldOf('oNewLearner00003');
    const p = new WorksCountsProvider(8720, 1, deps);
    // start() resolves even when loading fails; the failure shows in loadingState and in a single
    // logged line.
    await p.start();
    expect(p.loadingState).toBe(WorksCountsLoadingState.error);
    expect(errors).toHaveLength(1);
    expect([p.worksCounts, p.shareInfo, p.percentage]).toEqual([null, null, '0%']);
  });
});
