import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../testing/demoLearner';
import { useStandIn } from '../testing/standInFixture';

// The coin award of a live lesson follows its detail's coin settings (a barrier in minutes).

describe('coins for watching a live lesson', () => {
  const stand = useStandIn();
  const watch = async (liveId: number, seconds: number) =>
    (
      await stand().api.inject({
        method: 'POST',
        url: '/sae-gateway/zqyl-bizcenter-app/class/watchLiveAndGiveYaluoCoin',
        headers: { 'content-type': 'application/json', unionid: DEMO_LEARNER },
        payload: { liveId, seconds, unionId: DEMO_LEARNER },
      })
    ).json();

  it('awards once the barrier of one minute is reached, and only once', async () => {
    expect((await watch(9307, 59)).data).toMatchObject({ flag: false });
    // 60 seconds equal the one-minute barrier exactly, so reaching it is enough; 59 just before is
    // not.
    expect((await watch(9307, 60)).data).toEqual({ flag: true, reason: '观看满1分钟，奖励10雅罗豆' });
    expect((await watch(9307, 600)).data).toMatchObject({ flag: false, reason: '本节课的雅罗豆已经领取过了' });
  });

  // Even 600 seconds, well past the barrier above, earn nothing here, since the lesson itself is
  // unknown.
  it('knows no lesson that is neither listed nor live', async () => {
    expect(await watch(1, 600)).toMatchObject({ status: 404 });
  });
});
