import { describe, expect, it, vi } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { RequestStatus } from '../../core_kit/state/RequestStatus';
import { ChooseClassUseCase } from '../../domain_common/choose_class/ChooseClassUseCase';
import { CourseSelectionCase } from '../../domain_common/course_selection/CourseSelectionCase';
import { _ChooseClassHttp } from '../../remote_service_common/choose_class/ChooseClassHttp';
import { ChooseClassRepositoryImpl } from '../../service_common/choose_class/ChooseClassRepositoryImpl';
import { standInDioClient } from '../../service_common/testing/standInDioClient';
import { standInRegistry } from '../../service_common/testing/standInRegistry';
import { AddWxInfoManager } from '../study_calendar';
import { CourseSelectionViewModel } from './model/CourseSelectionViewModel';
import { scheduleWidget } from './model/scheduleWidget';

// The tab's view model over the app's real use cases, against the stand-in.

const standIn = withStandInHarness();
const BROWSING_LEARNER = 'oBrowsing000004';

async function modelFor(learner: string) {
  const registry = await standInRegistry(standIn.apiUrl, learner);
  const courseSelection = registry.get(CourseSelectionCase);
  // The learner goes in twice here, through the client and as the union id. Both must match the
  // learner of the registry, or the bar would be worked out from two different people's data.
  const manager = new AddWxInfoManager({
    chooseClass: new ChooseClassUseCase(new ChooseClassRepositoryImpl(() => new _ChooseClassHttp(standInDioClient(standIn.apiUrl, learner).instance, standIn.bizUrl))),
    courseSelection,
    unionId: async () => learner,
  });
  const errors: unknown[] = [];
  const model = new CourseSelectionViewModel({
    getCourseSelectionInfo: () => courseSelection.getCourseSelectionInfo(),
    getAddWXInfo: () => manager.getAddWXInfo(),
    lightImpact: () => undefined,
    logError: (e) => errors.push(e),
  });
  model.start();
  const bar = vi.fn();
  model.addListener(bar);
  await vi.waitFor(() => expect(model.status).toBe(RequestStatus.success), { timeout: 5000 });
  // Success alone does not show that the bar's check is over, so this waits for a second
  // notification, the one getInfo sends once its answer is in. A check that fails sends none and
  // runs into the timeout.
  await vi.waitFor(() => expect(bar.mock.calls.length).toBeGreaterThanOrEqual(2), { timeout: 5000 });
  return { model, errors };
}

describe('the course-selection tab against the stand-in', () => {
  it('loads every section of the seeded page in the server order, and the demo learner gets the class-time bar', async () => {
    const { model, errors } = await modelFor(DEMO_LEARNER);
    const info = model.info!;
    expect(errors).toEqual([]);
    expect([model.banner.length, info.mingShiKeTang?.left.length, info.daKaZhiBoKe?.list.length, info.reMenHaoKe?.dataList.length]).toEqual([5, 4, 3, 6]);
    expect([info.mingShiKeTang?.rightUp, info.mingShiKeTang?.rightDown, info.tongChengHuoDong]).toEqual([expect.anything(), expect.anything(), expect.anything()]);
    expect(scheduleWidget(info).map((s) => s.code)).toEqual(['select_remenhaoke', 'select_mingshiketang', 'select_tongchenghuodong', 'select_dakazhiboke']);
    // Two shortcuts share the code web, so a code does not identify a single shortcut.
    expect(model.positionList.map((s) => s.code)).toEqual(['haoke', 'chenlian', 'huodong', 'ceping', 'clockIn', 'web', 'web']);
    expect(model.addWxInfo).toMatchObject({ type: 1, message: '您还未选择正式课上课时间', buttonText: '去选择', collectOrderNo: 'CO202403050001' });
    // A start that asked for this path twice would still show the right content; only the request
    // count gives it away.
    expect(await standIn.requests('/sae-gateway/zqyl-bizcenter-app/increase/liveSelectionV2')).toHaveLength(1);
    model.dispose();
  });

  it('gives a learner without orders or a teacher link no bar', async () => {
    const { model } = await modelFor(BROWSING_LEARNER);
    expect(model.info?.topBanner).toHaveLength(5);
    // Null is also the field's initial value. It means "no bar" here only because modelFor has
    // already waited for the check to finish.
    expect(model.addWxInfo).toBeNull();
    model.dispose();
  });
});
