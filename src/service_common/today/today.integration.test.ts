import { describe, expect, it } from 'vitest';
import { CLASSMATE, DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { TodayUseCase } from '../../domain_common/today/TodayUseCase';
import { _TodayHttp } from '../../remote_service_common/today/TodayHttp';
import { standInDioClient } from '../testing/standInDioClient';
import { TodayRepositoryImpl } from './TodayRepositoryImpl';

const standIn = withStandInHarness();
const TODAY = '/sae-gateway/zqyl-bizcenter-app/today';
/**
 * Makes a new client for each call, so what carries over between two calls lives in the server.
 * Pass another learner to speak for someone else.
 */
const today = (learner = DEMO_LEARNER) => new TodayUseCase(new TodayRepositoryImpl(new _TodayHttp(standInDioClient(standIn.apiUrl, learner).instance)));

const pad = (n: number) => String(n).padStart(2, '0');
function dayText(offset = 0): string {
  const d = new Date();
  // `setDate` rolls over month ends: on 31 January an offset of 2 sets day 33, which becomes 2
  // February.
  d.setDate(d.getDate() + offset);
  // Uses local date parts. `toISOString` would give the UTC day, which near midnight can be the
  // day before or after the local one.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * Spans one whole local day, first to last second, in the form `PlanQueryRange` describes.
 */
const dayRange = (offset = 0) => ({ beginTime: `${dayText(offset)}T00:00:00`, endTime: `${dayText(offset)}T23:59:59` });

describe('the today tab against the stand-in', () => {
  it('answers today\'s plans in their order, with start times as ISO text', async () => {
    const page = await today().getPlanInfo(1, 100, { ...dayRange(), unionId: DEMO_LEARNER });
    expect(page.planList.map((plan) => plan.name)).toEqual(['晨练八段锦', '跟唱《茉莉花》三遍', '观看直播课', '晚间散步半小时']);
    expect(page.planList[0].planStartTime).toBe(`${dayText()}T07:30:00.000`);
    // The display texts are derived from the start time: 07:30 on the left and, because the plan
    // is for the current day, 今天 on the right.
    expect(page.planList[0]).toMatchObject({ showPlanStartTimeLeft: '07:30', showPlanStartTimeRight: '今天' });
  });

  it('leaves an empty begin time out of the request', async () => {
    // Only the end bounds this query; the recorded body must have no `beginTime` key at all.
    await today().getPlanInfo(1, 100, { beginTime: '', endTime: dayRange().endTime, unionId: DEMO_LEARNER });
    const [sent] = await standIn.requests(`${TODAY}/plan/pageQueryPlan`);
    expect(sent.body).toEqual({ pageCurrent: 1, pageSize: 100, endTime: dayRange().endTime, unionId: DEMO_LEARNER });
  });

  it('creates plans from the assistant\'s cards, in order, and they join the day', async () => {
    // Two days ahead, on a day without other plans, since the read-back below expects exactly the
    // two new ids.
    const start = `${dayText(2)}T15:00:00`;
    const ids = await today().batchCreatePlan([
      { conversationId: 'conv-9', name: '练习气息', planStartTime: start, unionId: DEMO_LEARNER },
      { conversationId: 'conv-9', name: '唱给家人听', planStartTime: `${dayText(2)}T20:00:00`, unionId: DEMO_LEARNER },
    ]);
    expect(ids).toHaveLength(2);
    const page = await today().getPlanInfo(1, 100, dayRange(2));
    // Matches both ids and order, so ids must come back in the order the cards were sent.
    expect(page.planList.map((plan) => plan.planId)).toEqual(ids);
    expect(page.planList[0].planStartTime).toBe(`${start}.000`);
    expect(await today().batchCreatePlan([])).toEqual([]);
  });

  // Sends one own id and one classmate's id in a single request. The foreign id must neither be
  // deleted nor make the call fail.
  it('deletes only the learner\'s own plans and leaves other ids alone', async () => {
    const [mine] = (await today().getPlanInfo(1, 100, dayRange())).planList;
    const [theirs] = (await today(CLASSMATE).getPlanInfo(1, 100, dayRange())).planList;
    await today().deletePlanInfo([mine.planId!, theirs.planId!]);
    expect((await today().getPlanInfo(1, 100, dayRange())).planList.map((plan) => plan.planId)).not.toContain(mine.planId);
    // Read as the classmate, because the demo learner's list could not show whether that plan
    // survived.
    expect((await today(CLASSMATE).getPlanInfo(1, 100, dayRange())).planList.map((plan) => plan.planId)).toEqual([theirs.planId]);
  });

  it('pages the plan history newest first', async () => {
    // Without a range, the request carries just the page number and size. Ten names come back,
    // latest first, the reverse of the order in which a single day is listed.
    const history = await today().getPlanInfo(1, 10);
    expect(history.planList.map((plan) => plan.name)).toEqual([
      '复习乐理第二章', '晚间散步半小时', '观看直播课', '跟唱《茉莉花》三遍', '晨练八段锦',
      '提交声乐作业', '练习腹式呼吸', '背唱《南泥湾》歌词', '看一节声乐回放', '和老伴合唱一首',
    ]);
  });

  it('checks answers for sensitive words, and says no when the answer is not the boolean true', async () => {
    expect(await today().checkSensitiveWord('这是诈骗吗')).toBe(true);
    expect(await today().checkSensitiveWord('今天唱茉莉花')).toBe(false);
    // The fault answers successfully but with the text 'true' instead of the boolean. `times: 1`
    // limits it to the next request. The same sentence was a hit above, so false here can only
    // come from the answer's type.
    await standIn.fault({ path: '/sae-gateway/zqyl-bizcenter-app/sensitiveWord/checkText', kind: 'envelope', status: 200, data: 'true', times: 1 });
    expect(await today().checkSensitiveWord('这是诈骗吗')).toBe(false);
    // Now the connection drops. The repository catches the failure, so the caller gets false
    // instead of a rejection.
    await standIn.fault({ path: '/sae-gateway/zqyl-bizcenter-app/sensitiveWord/checkText', kind: 'drop', times: 1 });
    expect(await today().checkSensitiveWord('这是诈骗吗')).toBe(false);
  });

  it('reads the AI companion\'s settings', async () => {
    const settings = await today().getAiTodayBaseInfo();
    expect(settings).toMatchObject({ aiSwitch: true, planBotId: 'bot_plan_standin', experienceCountLimit: 20 });
    expect(settings.token).toEqual(expect.any(String));
  });

  it('lists the ongoing and past activities and always sends the status', async () => {
    const ongoing = await today().getActivityList(1);
    const past = await today().getActivityList(2);
    expect(ongoing.data.map((item) => item.name)).toEqual(['春日歌会', '我的拿手歌', '社区合唱节', '太极晨练营']);
    // A missing participant total stays null rather than turning into 0.
    expect(ongoing.data[1].totalParticipants).toBeNull();
    // An item in the past list may lack its own status, so code must not rely on `item.status` to
    // know which list it came from.
    expect(past.data.map((item) => item.status)).toEqual([2, 2, 2, null]);
    // Status 0 matches neither list and gives an empty one, not an error. The query check below
    // needs this call, since a 0 is easily dropped as a blank value.
    expect((await today().getActivityList(0)).data).toEqual([]);
    const sent = await standIn.requests(`${TODAY}/activity/list`);
    // Three requests in the order they were made, with the numbers as query text. The index call
    // comes later and is not part of this record.
    expect(sent.map((request) => request.query)).toEqual([{ status: '1' }, { status: '2' }, { status: '0' }]);
    expect((await today().getActivityIndex()).data.length).toBeGreaterThan(0);
  });

  it('reads an activity\'s detail with its share settings, and none where it has none', async () => {
    const detail = await today().getActivityDetail(9001);
    expect(detail).toMatchObject({ id: '9001', name: '春日歌会' });
    expect(detail.shareList?.map((share) => share.imgSize)).toEqual(['750*1334', '200*200']);
    // Activity 9003 has no share settings, and that stays null instead of an empty list.
    expect((await today().getActivityDetail(9003)).shareList).toBeNull();
  });
});
