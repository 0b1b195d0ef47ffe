import { describe, expect, it } from 'vitest';
import { DEMO_LEARNER } from '../../../server/testing/demoLearner';
import { withStandInHarness } from '../../../server/testing/standInHarness';
import { ClubCase } from '../../domain_common/club/ClubCase';
import { MorningExerciseUseCase } from '../../domain_common/morning_exercise/MorningExerciseUseCase';
import { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import { standInRegistry } from '../../service_common/testing/standInRegistry';
import { UserInfoDataSource } from '../../service_common/user_info/UserInfoDataSource';
import { morningExerciseProvider } from './morningExerciseProvider';

// The claim over the app's real layers against the stand-in; only the host's jumps are recorded here.

const standIn = withStandInHarness();
/**
 * Its offer has the card switch on, which is what sends this learner down the card path.
 */
const NEW_LEARNER = 'oNewLearner00003';

async function claim(learner: string) {
  const registry = await standInRegistry(standIn.apiUrl, learner);
  const opened: unknown[][] = [];
  // Mirrors the app's own wiring, except that the registry is local to the call and the host's
  // jumps and toasts land in one list, in call order.
  const m = new morningExerciseProvider({
    load: () => registry.get(MorningExerciseUseCase).getMorningExerciseData(),
    track: () => undefined,
    unionId: async () => learner,
    phoneOf: async (unionId) => (await registry.get(ClubCase).getPhoneNumber(unionId)).appPhone ?? null,
    postPhoneV3: (body) => registry.get(PopUpCase).postPhoneV3(body),
    postPhoneV6pic: (body) => registry.get(PopUpCase).postPhoneV6pic(body),
    defaultCaUrl: async () => (await registry.get(UserInfoDataSource).requestUserInfo()).defaultCaUrl,
    jumpToWXWorkProfile: async (url) => void opened.push(['card', url]),
    launchWechatMiniProgram: async (id, path) => void opened.push(['mini', id, path]),
    toast: (text) => void opened.push(['toast', text]),
    debug: () => undefined,
    // The countdown never ticks here; 0 is still a non-null id, so the model counts its timer as
    // started.
    setInterval: () => 0,
    clearInterval: () => undefined,
  });
  m.start();
  // Loading starts out true and turns false only when the load settles, so the claim cannot run
  // before the offer's fields are set.
  await expect.poll(() => m.isLoading).toBe(false);
  await m.claimFreeCourse('');
  m.dispose();
  const leads = await standIn.requests('/endpoint/liveAuth/');
  return { opened, leads: leads.map((r) => [r.path, r.body]) };
}

describe('the morning claim against the stand-in', () => {
  it("registers the demo learner's bound phone with the offer's channel and opens its mini program", async () => {
    const { opened, leads } = await claim(DEMO_LEARNER);
    // The body may hold further fields, but there must be exactly one lead: the mini program path
    // posts no card request.
    expect(leads).toEqual([['/endpoint/liveAuth/auth/phone/v3', expect.objectContaining({ channelId: 'app_morning_exercise', phone: '13800000001' })]]);
    expect(opened).toEqual([['mini', 'gh_zqyl_school', 'pages/course/free?campId=601']]);
  });

  it("opens the learner's default card when the offer's card has no address", async () => {
    const { opened, leads } = await claim(NEW_LEARNER);
    // Order matters: the phone lead goes out before the card is asked for.
    expect(leads.map(([path]) => path)).toEqual(['/endpoint/liveAuth/auth/phone/v3', '/endpoint/liveAuth/v6/pic']);
    expect(leads[1]![1]).toMatchObject({ channelId: 'app_morning_exercise_card', phone: '13800000003', category: 9, type: 1 });
    expect(opened).toEqual([['card', `${standIn.webUrl}/ca/new_learner.html`]]);
  });
});
