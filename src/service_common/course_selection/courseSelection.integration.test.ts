import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { CourseSelectionCase } from '../../domain_common/course_selection/CourseSelectionCase';
import { _CourseSelectionHttp } from '../../remote_service_common/course_selection/CourseSelectionHttp';
import { findRemoteCodeException } from '../network/RemoteCodeException';
import { standInDioClient } from '../testing/standInDioClient';
import { CourseSelectionImpl } from './CourseSelectionImpl';

const APP = '/sae-gateway/zqyl-bizcenter-app';

describe('course selection repository against the stand-in', () => {
  const standIn = withStandInHarness();
  const courseSelection = (learner = DEMO_LEARNER) => new CourseSelectionCase(new CourseSelectionImpl(new _CourseSelectionHttp(standInDioClient(standIn.apiUrl, learner).instance)));

  it('reads the page with its sections in the server order, sent with nothing but the learner', async () => {
    const page = await courseSelection().getCourseSelectionInfo();
    expect(page.showOrder).toEqual(['select_remenhaoke', 'select_mingshiketang', 'select_tongchenghuodong', 'select_dakazhiboke']);
    expect(page.topBanner.length).toBeGreaterThan(0);
    expect(page.mingShiKeTang?.rightDown?.isUseDefaultBackGroudUrl).toBe(true);
    expect(page.reMenHaoKe?.subTitle).toBe('学员都在学');
    expect(page.tongChengHuoDong?.title).toBe('同城活动');
    // The call above takes no argument, so the unionId in the body must have been added further
    // down the chain.
    const [sent] = await standIn.requests(`${APP}/increase/liveSelectionV2`);
    expect(sent.body).toEqual({ unionId: DEMO_LEARNER });
  });

  it("reads each learner's own records and add-teacher card", async () => {
    const records = await courseSelection().getCourseRecords({ type: 0 });
    // Compares order as well as content: camp 8801 has to come first and be the only formal one of
    // the three.
    expect(records.onGoingRecords.map((r) => [r.campId, r.isFormalCourse])).toEqual([[8801, true], [8803, false], [8805, false]]);
    expect(records.finishedRecords.map((r) => r.campId)).toEqual([8790, 8780, 8770, 8760, 8750]);
    expect(records.hotCourseButton?.isShow).toBe(true);
    expect(records.hotCoursePicture?.extra).toEqual({ from: 'study_tab' });
    const [sent] = await standIn.requests(`${APP}/camp/listCampBannerForLessonPage`);
    // The type comes from the caller's request; the unionId is merged in on the way out.
    expect(sent.body).toEqual({ type: 0, unionId: DEMO_LEARNER });

    expect((await courseSelection().checkAddWx()).caUrl).toMatch(/\/index\.html\?ca=teacher$/);
    // A learner without a card gets an empty string here, not null.
    expect((await courseSelection(CLASSMATE).checkAddWx()).caUrl).toBe('');
    expect((await courseSelection(CLASSMATE).getCourseRecords({ type: 0 })).finishedRecords).toEqual([]);
  });

  it('reports a server failure of the page with its status and message', async () => {
    await standIn.fault({ path: `${APP}/increase/liveSelectionV2`, kind: 'envelope', status: 500, message: '服务繁忙' });
    // Turns the rejection into a value, so the error can be searched for the server's status
    // below.
    const error = await courseSelection().getCourseSelectionInfo().catch((e: unknown) => e);
    expect(findRemoteCodeException(error)).toMatchObject({ status: 500, message: '服务繁忙' });
  });
});
