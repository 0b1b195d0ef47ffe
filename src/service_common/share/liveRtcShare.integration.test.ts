import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { LiveUseCase } from '../../domain_common/live/LiveUseCase';
import { RtcCase } from '../../domain_common/rtc/RtcCase';
import { ShareUseCase } from '../../domain_common/share/ShareUseCase';
import { _LiveHttp } from '../../remote_service_common/live/LiveHttp';
import { _RtcHttp } from '../../remote_service_common/rtc/RtcHttp';
import { _ShareHttp } from '../../remote_service_common/share/ShareHttp';
import { LiveRepositoryImpl } from '../live/LiveRepositoryImpl';
import { RtcRepositoryImpl } from '../rtc/RtcRepositoryImpl';
import { standInDioClient } from '../testing/standInDioClient';
import { ShareRepositoryImpl } from './ShareRepositoryImpl';

const standIn = withStandInHarness();

describe('live, RTC and share against the stand-in', () => {
  it('reports what the learner did in a live room, with cleaned tag names', async () => {
    const live = new LiveUseCase(new LiveRepositoryImpl(new _LiveHttp(standInDioClient(standIn.apiUrl).instance)));
    await live.reportBroadcastUserLog({ broadcastId: 8745, operateType: 1, otherInfo: {} });
    // Five comma-separated pieces go in: 声乐, 民歌, an empty one, 声乐 again and a blank. The text sent
    // keeps the first two, trimmed, without the repeat and the blanks.
    await live.reportAndBindUnionGroupTag({ campId: 501, groupId: 8101, isClass: 1, tagName: '声乐, 民歌,,声乐, ' });
    const [log] = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/broadcastUserTag/reportBroadcastUserLog');
    const [tags] = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/broadcastUserTag/reportAndBindUnionGroupTag');
    // The caller gave no `unionId`; it is filled in before the request leaves. The empty
    // `otherInfo` is still sent as an object rather than dropped.
    expect(log.body).toEqual({ broadcastId: 8745, operateType: 1, otherInfo: {}, unionId: DEMO_LEARNER });
    expect((tags.body as { tagName: string }).tagName).toBe('声乐, 民歌');
  });

  it('gets the call token from the content host and reports the call state in order', async () => {
    // The repository takes a factory, not a client: it calls it at the first request and keeps the
    // result, so both calls below share one `_RtcHttp`.
    const rtc = new RtcCase(new RtcRepositoryImpl(() => new _RtcHttp(standInDioClient(standIn.apiUrl).instance, standIn.apiUrl)));
    // The token text holds both the room and the learner, which shows that neither argument was
    // lost or swapped.
    expect(await rtc.getRtcToken(DEMO_LEARNER, 8745)).toBe(`rtc-token-8745-${DEMO_LEARNER}`);
    const reportList = [
      { type: 1, value: 1 },
      { type: 2, value: 0 },
      { type: 3, value: 1 },
    ];
    await rtc.reportRtcStatus({ unionId: DEMO_LEARNER, broadcastId: 8745, reportList });
    const [sent] = await standIn.requests('/sae-gateway/zqyl-bizcenter-broadcast-c/broadcast-rtc/reportStatus');
    // List equality is order-sensitive, so this fails if the states are sorted or regrouped on the
    // way, and the `value: 0` entry must survive too.
    expect((sent.body as { reportList: unknown }).reportList).toEqual(reportList);
  });

  it('reads share cards, the lead jump and the works submitted after a lesson', async () => {
    const share = new ShareUseCase(new ShareRepositoryImpl(new _ShareHttp(standInDioClient(standIn.apiUrl).instance)));
    expect((await share.getWorksShareInfo('30001')).path).toContain('30001');
    expect((await share.getLiveShareInfo(5, DEMO_LEARNER, 'course')).title).toEqual(expect.any(String));
    // Spread into a plain object so that exactly two fields are allowed; the path itself may vary.
    expect({ ...(await share.app2Applet('app_Ads_push', '13800000001')) }).toEqual({ miniProgramId: 'gh_zqyl_school', path: expect.any(String) });
    // The array's awaits run one after the other, so the second submission sees the first: the
    // count goes from 1 to 2. Sending them in parallel would make the order uncertain.
    expect([await share.submitWorks(8745, DEMO_LEARNER), await share.submitWorks(8745, DEMO_LEARNER)]).toEqual([1, 2]);
    const [jump] = await standIn.requests('/sae-gateway/zqyl-bizcenter-app/share/app2Applet');
    // The empty `jumpType` must appear in the query, not be left out as a blank value.
    expect(jump.query).toEqual({ channelId: 'app_Ads_push', phone: '13800000001', jumpType: '' });
  });
});
