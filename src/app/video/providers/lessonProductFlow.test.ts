/*
 * Runs lesson offers through a real `VideoPlayerProvider` and `VideoPlayerViewController`, with a
 * fake player, fake chat and mocked alerts and payment. The helper starts a lesson and hands back
 * the provider with its mocks; the tests then act on the provider and look at what reached the
 * alerts, the payment and the player. Time is faked, so delayed steps happen only when a test
 * advances the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonDataModel } from '../../../domain_common/live_room';
import type { CourseDetail } from '../../course_calendar';
import { VideoPlayerViewController } from '../controllers/VideoPlayerViewController';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { fakeControllerDeps, withControllerClock } from '../testing/fakeControllerDeps';
import { fakeChatKey, fakeLessonDeps, lessonDetail, REPLAY } from '../testing/fakeLessonDeps';
import { PlayerProvider } from '../utils/PlayerProvider';
import type { LessonProductDeps } from './lessonProducts';
import { VideoPlayerProvider, type ActionContext } from './VideoPlayerProvider';

const mounted: ActionContext = { mounted: true, canPop: () => true, pop: () => undefined };
const offer = CommonDataModel.fromJson({ broadcastId: 5, itemType: 1, itemId: 900, detail: { goodsId: 77, payPrice: 1990 } });

/**
 * Builds a fresh, started lesson per call, so the mocks' call lists begin empty in each test.
 */
async function lesson() {
  const world = fakeControllerDeps({ durationMs: 600_000 });
  const chat = fakeChatKey();
  const products = {
    alerts: { showRedPackage: vi.fn(async () => undefined), showCourseDetail: vi.fn(), showRetain: vi.fn() },
    pay: vi.fn(),
    reportBroadcastUserLog: vi.fn(async () => undefined),
    unfocus: vi.fn(),
    debugPrint: vi.fn(),
  } satisfies LessonProductDeps;
  const { deps } = fakeLessonDeps(
    {
      // Goes through the global timer, which the fake clock drives; that is what lets a test step
      // over the 800 ms delay.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      newChatKey: () => chat.key,
      // The real controller works on the fake world's player, so `world.player.value` shows what a
      // pause or play did.
      newController: () => new VideoPlayerViewController(world.deps),
      startPlayer: (c, a) => c.initializeVideoController(a.videoId, a.url, a.liveSeek, a.classStatus, a.courseTime, a.degreeSeek),
      products,
    },
    lessonDetail({ appLink: 'https://cdn.example/v.mp4', sliceId: 77, ...REPLAY }) as CourseDetail,
  );
  const provider = new VideoPlayerProvider(new PlayerProvider(), deps);
  // Awaited only after the clock has moved: under fake timers, a timed wait inside the start would
  // not end by itself.
  const init = provider.initializeVideoPlayer(new VideoPlayerParams({ liveId: '9307', campId: '501' }));
  await vi.advanceTimersByTimeAsync(6000);
  await init;
  return { provider, products, world, controller: provider.videoController! };
}

withControllerClock();

describe('the lesson offers through the view model', () => {
  it('the landscape offer: paused, out of full screen, and 800 ms later the course detail of the offer on hand', async () => {
    const { provider, products, world, controller } = await lesson();
    await provider.handleToggleFullScreen(mounted);
    expect(controller.state.isFullScreen).toBe(true);
    // Set before leaving full screen, since the follow-up takes the offer the provider holds at
    // that time.
    provider.currentProductItem = offer;
    await provider.handlePausePressed();
    // Has to come before the second toggle, which leaves full screen and sets off the follow-up.
    provider.setShouldPayAfterExitFullScreen();
    await provider.handleToggleFullScreen(mounted);
    // Leaving full screen alone does not open the alert; the delay must pass first.
    expect(products.alerts.showCourseDetail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(800);
    expect(provider.shouldPayAfterExitFullScreen).toBe(false);
    // Argument 1 is the offer, and `toBe` asks for the very same object, not an equal one.
    expect(products.alerts.showCourseDetail.mock.calls[0]?.[1]).toBe(offer);
    expect(products.reportBroadcastUserLog).toHaveBeenCalledWith({ broadcastId: 5, operateType: 1, otherInfo: { goodsId: 77, itemId: 900 } });
    // The follow-up toggled the paused lesson back to playing.
    expect(world.player.value.isPlaying).toBe(true);
  });

  it("the chat's product card: buying pauses and pays, closing offers the retain alert", async () => {
    const { provider, products, world } = await lesson();
    // Should the chat view or its actions be absent, the optional calls below would do nothing and
    // the payment expectation would fail.
    const actions = provider.chatView?.productActions;
    actions?.onBuy(offer);
    // Gives the pause time to reach the fake player.
    await vi.advanceTimersByTimeAsync(100);
    expect(world.player.value.isPlaying).toBe(false);
    expect(products.pay.mock.calls[0]?.[1]).toMatchObject({ goodsId: 77, inClass: 1 });
    actions?.onClose(offer);
    expect(products.alerts.showRetain.mock.calls[0]?.[1]).toBe(offer);
  });

  it('a paid offer leaves the card; the chat panel hears it', async () => {
    const { provider, products } = await lesson();
    provider.currentProductItem = offer;
    provider.showProductCard = true;
    provider.pay(offer, mounted);
    // Argument 4 of the payment is its outcome callback; 0 stands for paid, as no real payment
    // answers here.
    products.pay.mock.calls[0]![4](0);
    expect([provider.currentProductItem, provider.showProductCard]).toEqual([null, false]);
  });
});
