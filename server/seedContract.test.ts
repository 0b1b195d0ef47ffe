import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _AppUploadLogHttp } from '../src/remote_service_common/app_upload_log/AppUploadLogHttp';
import { _EventsHttp } from '../src/remote_service_common/events/EventsHttp';
import { _LiveHttp } from '../src/remote_service_common/live/LiveHttp';
import { _MorningExerciseHttp } from '../src/remote_service_common/morning_exercise/MorningExerciseHttp';
import { _RtcHttp } from '../src/remote_service_common/rtc/RtcHttp';
import { reportRtcStatusBody } from '../src/remote_service_common/rtc/rtcModels';
import { _ShareHttp } from '../src/remote_service_common/share/ShareHttp';
import { _UserInfoHttp } from '../src/remote_service_common/user_info/UserInfoHttp';
import { _WorkLinkHttp } from '../src/remote_service_common/work_like/WorkLinkHttp';
import type { Transport } from '../src/remote_service_common/frame';
import { standInDioClient } from '../src/service_common/testing/standInDioClient';
import { CDN_HOSTS } from './routes/cdnMedia';
import { startStandIn } from './standIn';
import { CLASSMATE, DEMO_LEARNER } from './testing/demoLearner';

// Every seeded answer, fetched through the app's own typed clients, so a reader that refuses it fails here.
// A later endpoint adds its row to the table.
type Call = (t: Transport, learner: string) => Promise<unknown>;
/**
 * Checks the type only: an empty string passes too.
 */
const text = expect.any(String);

/**
 * Each row is a test name, the call and the value it must resolve to. Plain values must match as
 * they are, and null and undefined differ here: the RTC status call has to give undefined, the
 * live-room calls null. The matchers leave the other fields of an answer open.
 */
const CASES: [string, Call, unknown][] = [
  ['user information', (t) => new _UserInfoHttp(t).requestUserInfo({}), expect.objectContaining({ nickname: text })],
  ['profile change', (t) => new _UserInfoHttp(t).updateUserBaseInfo({ headImageUrl: null, nickName: '王阿姨' }), expect.any(Boolean)],
  ['phone unbinding', (t) => new _UserInfoHttp(t).unbindAppPhone({ appPhone: '13900000000' }), 0],
  ['RTC token', (t, learner) => new _RtcHttp(t, '').getRtcToken({ userId: learner, broadcastId: 8745 }), text],
  [
    'RTC status',
    (t, learner) =>
      new _RtcHttp(t, '').reportRtcStatus(
        reportRtcStatusBody({ unionId: learner, broadcastId: 8745, reportList: [{ type: 1, value: 1 }, { type: 2, value: 0 }, { type: 3, value: 0 }] }),
      ),
    undefined,
  ],
  ['live-room log', (t) => new _LiveHttp(t).reportBroadcastUserLog({ broadcastId: 8745, operateType: 1, otherInfo: { goodsId: 1637 } }), null],
  ['live-room tags', (t) => new _LiveHttp(t).reportAndBindUnionGroupTag({ campId: 1, groupId: 2, isClass: 1, tagName: 'a,b' }), null],
  ['log registration', (t) => new _AppUploadLogHttp(t).uploadAppLog({ brand: 'HUAWEI', logUrl: 'https://oss/l.zip', userDesc: '' }), true],
  ['works share card', (t) => new _ShareHttp(t).getWorksShareInfo('30001'), expect.objectContaining({ path: expect.stringContaining('30001') })],
  ['live share card', (t, learner) => new _ShareHttp(t).getLiveShareInfo(5, learner, 'course'), expect.objectContaining({ title: text })],
  ['mini-program page', (t) => new _ShareHttp(t).app2Applet('app_Ads_push', null, ''), expect.objectContaining({ miniProgramId: text })],
  ['submitted works', (t, learner) => new _ShareHttp(t).submitWorks({ liveId: 8745, unionId: learner }), { submittedCount: 1 }],
  ['activities', (t) => new _EventsHttp(t).getActivityList({}), expect.objectContaining({ list: expect.arrayContaining([expect.objectContaining({ city: text })]) })],
  ['morning exercise', (t) => new _MorningExerciseHttp(t).getMorningExerciseData({}), expect.objectContaining({ campId: text })],
  ['work like', (t, learner) => new _WorkLinkHttp(t).like({ originUnionId: learner, likeType: 1, worksPicId: 30001 }), {}],
];

describe('every seeded answer reads with the app\'s wire readers', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn({ apiPort: 0, bizPort: 0, webPort: 0 });
  });
  afterAll(() => standIn.close());

  describe.each([DEMO_LEARNER, CLASSMATE])('for %s', (learner) => {
    it.each(CASES)('%s', async (_name, call, expected) => {
      // The learner's id goes in twice: to the client that sends the request, and to the call for
      // those rows that name the learner in their arguments.
      const transport = standInDioClient(standIn.apiUrl, learner).instance;
      expect(await call(transport, learner)).toEqual(expected);
    });
  });

  it('gives the demo learner CDN hosts that the stand-in serves, and media URLs on them', async () => {
    const info = await new _UserInfoHttp(standInDioClient(standIn.apiUrl).instance).requestUserInfo({});
    // The order counts as well, because arrays are compared position by position.
    expect(info.cdnCandidateDomains).toEqual([...CDN_HOSTS]);
    expect(info.unionCoinsVo?.treeLv).toBe(4);
    // An answer without a recent work fails here with a TypeError, and a relative address makes
    // the URL constructor throw.
    const audio = new URL(info.recentWorks![0].url!);
    expect(CDN_HOSTS).toContain(audio.hostname);
    // The API port is known only after the server listens. If it got 50123, the audio address must
    // carry 50123 too, behind a CDN host name.
    expect(audio.port).toBe(new URL(standIn.apiUrl).port);
    // Searching the serialised answer covers nested fields, so no placeholder may be left at any
    // depth.
    expect(JSON.stringify(info)).not.toContain('{{');
  });
});
