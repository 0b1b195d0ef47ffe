import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { CoursesUseCase } from '../../domain_common/courses/CoursesUseCase';
import { SimpleUnionInfoOutput } from '../../domain_common/courses/SimpleUnionInfoOutput';
import { _CoursesHttp } from '../../remote_service_common/courses/CoursesHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { CoursesRepositoryImpl } from './CoursesRepositoryImpl';

const APP = '/sae-gateway/zqyl-bizcenter-app';

describe('courses repository against the stand-in', () => {
  const standIn = withStandInHarness();
  const courses = () => new CoursesUseCase(new CoursesRepositoryImpl(new _CoursesHttp(standInDioClient(standIn.apiUrl).instance)));

  it('lists the classroom and lets a course of a new category be claimed', async () => {
    const list = await courses().getMingShiKeTangList();
    // The null is an entry without a category; it stays in its place and is not dropped or turned
    // into a number.
    expect(list.mingShiKeTangList?.map((c) => c.category)).toEqual([1, 11, 12, 13, null, 6]);
    expect(list.miniProgramId).toBe('gh_zqyl_school');
    await expect(courses().validateInSession(11)).resolves.toBe(true);
    const [sent] = await standIn.requests(`${APP}/increase/mingShiKeTangList`);
    // The repository sends an empty body, so the learner's unionId is added below it.
    expect(sent.body).toEqual({ unionId: DEMO_LEARNER });
  });

  it("answers a call participant's name and avatar, sending that participant's union id", async () => {
    const info = await courses().getSimpleUnionInfo('oClassmate00003', '8745');
    // The avatar is taken from the answer itself, so this pins the name and the equality but no
    // particular image.
    expect(info.equals(new SimpleUnionInfoOutput(info.headingImgUrl, '张奶奶'))).toBe(true);
    const [sent] = await standIn.requests(`${APP}/appBase/getSimpleUnionInfo`);
    // A unionId given by the caller has to survive; the client must not overwrite it with its own
    // learner's.
    expect(sent.body).toEqual({ unionId: 'oClassmate00003', liveId: '8745' });
  });

  it('stops a claim in a category the learner already studies', async () => {
    const error = await courses().validateInSession(1).catch((e: unknown) => e);
    expect(findRemoteCodeException(error)?.status).toBe(1003);
  });
});
