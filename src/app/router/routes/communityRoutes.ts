/*
 * Declares the community half of the route table and the debug routes, each paired with its
 * position in the whole table. The gaps between the numbers belong to the learning routes, which
 * appRouteTable merges with these before sorting, so a position must not be used twice. A route's
 * args function runs when the page is opened: it reads the extra through RouteArgs and either
 * returns the page's props or has the route refused. The web page host is the richest case, as its
 * props include functions that pass script messages and shares to the hooks set at start-up.
 */
import { logger } from '../../../base_common/logger/logger';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DataCollectionParams } from '../../data_collection';
import { isModelInstance, type RouteArgs } from '../routeArgs';
import { parseDecimalInt } from '../routeParams';
import { routerSettings } from '../routerSettings';
import type { RouteDefinition } from '../routeTypes';
import { readBackgroundUrlList } from './backgroundUrlList';
import { defineRoute } from './defineRoute';
import { webPageHooks } from './webPageHooks';

/**
 * The accepted values of the short video page's from argument. The type below is derived from this
 * list, so a source added here is accepted by the check and known to the compiler at once.
 */
export const VIDEO_SOURCES = ['tuiJian', 'shouCang', 'kocZhuYe', 'caiNiXiHuan'] as const;
export type VideoSourceName = (typeof VIDEO_SOURCES)[number];

/** A content id: an integer as it is, anything else read from its text form; 0 when missing or not a number. */
export function contentIdOf(value: unknown): number {
  // Whole numbers return unchanged. Other values, fractions included, go on to be read as text, so
  // "42" gives 42.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === null || value === undefined) return 0;
  // Text that does not parse gives 0, the same as a missing id, so a page that receives 0 cannot
  // tell "abc" from no id at all.
  return parseDecimalInt(String(value)) ?? 0;
}

/**
 * Reads the arguments once, when the page is built, and lets the two functions below close over
 * them. A later share or script message therefore works with the address and title the page was
 * opened with, not with where the learner has since browsed.
 */
function webViewArgs(a: RouteArgs): Record<string, unknown> {
  const url = a.text('url', '');
  const title = a.text('title', '');
  const desc = a.text('desc', '');
  const thumb = a.text('thumb', '');
  const from = a.text('from', '');
  const channelId = a.text('channelId', '');
  const phone = a.text('phone', '');
  const category = a.int('category');
  const routeExtra = a.map;
  return {
    url,
    title,
    from,
    useGomokuStyleLayout: a.lenientBool('useGomokuStyleLayout'),
    closeOnBack: a.lenientBool('closeOnBack'),
    hideQuickJumpButton: a.lenientBool('hideQuickJumpButton'),
    // The page's values are spread last, so in extra they replace route values of the same name.
    // The separate fields, such as from and category, still come from the route: with from as
    // quick_jump on the route and page in the message, the hook gets from quick_jump and
    // extra.from page.
    onScriptMessage: async (message: string, controller: unknown, pageValues: Record<string, unknown>) => {
      await webPageHooks().handleScriptMessage({
        category,
        channelId,
        phone,
        from,
        message,
        controller,
        extra: { ...routeExtra, ...pageValues },
      });
    },
    onShare: async () => {
      // The share's checks load with the first share, not with the route table.
      const { activityShareOf, shareAddressOf } = await import('./webPageShare');
      // Reporting is secondary to sharing: an address that cannot be read as an activity page is
      // logged, and the share goes on below.
      try {
        const activity = activityShareOf(url);
        if (activity) {
          // Not awaited, so the share sheet does not wait for the report. It is sent before the
          // address is checked, and so counts the tap even when the share is then refused.
          void webPageHooks().track('Activity_Share_Click', {
            data: new DataCollectionParams({ weeklyActivityId: activity.weeklyActivityId, activitySource: '0' }),
          });
        }
      } catch (e) {
        logger.error(`WebViewPage: 分享地址无法解析: ${String(e)}`);
      }
      // This must come before the share sheet: null means the learner's identity cannot be taken
      // out of the address, and then nothing may be handed on. Otherwise the cleaned address is
      // shared, not the one the page was opened with.
      const shareUrl = shareAddressOf(url);
      if (shareUrl === null) {
        ZqLoading.toast('这个页面的链接带有学员的身份信息，不能分享');
        return;
      }
      await webPageHooks().showShareSheet({ desc, thumb, title, shareUrl });
    },
  };
}

/** The circle and feed, course selection, payment, the learner's own pages, the web page host and the games. */
export const communityRoutes: readonly (readonly [number, RouteDefinition])[] = [
  [1, defineRoute('/junqi', 'JunqiWebViewPage', { extra: (_x, s) => ({ autostart: (s.queryParameters.autostart ?? '').toLowerCase() === 'true' }) })],
  [3, defineRoute('/QrScannerPage', 'QrScannerPage')],
  [4, defineRoute('/MineConnectUs', 'MineConnectUs')],
  [5, defineRoute('/MineNewPersonalInfo', 'MineNewPersonalInfoPage')],
  [6, defineRoute('/MineNewEditName', 'MineNewEditNamePage', { args: (a) => ({ nickname: a.textForm('nickname', ''), avatarUrl: a.textForm('avatarUrl', '') }) })],
  [7, defineRoute('/MineNewEditAvatar', 'MineNewEditAvatarPage', { args: (a) => ({ avatarUrl: a.textForm('avatarUrl', ''), nickname: a.textForm('nickname', '') }) })],
  [8, defineRoute('/MineNewAvatarCrop', 'MineNewAvatarCropPage', { args: (a) => ({ imagePath: a.textForm('imagePath', '') }) })],
  [9, defineRoute('/OrderListScreen', 'OrderListScreen', { args: (a) => ({ unionId: a.textFormOrNull('unionId') }) })],
  [10, defineRoute('/LogUploadView', 'LogUploadView')],
  [11, defineRoute('/AccountCancellationPage', 'AccountCancellationPage', { args: (a) => ({ unionId: a.textForm('unionId', '') }) })],
  [12, defineRoute('/EvaluationPage', 'EvaluationPage')],
  [
    13,
    defineRoute('/CachePlaybackPage', 'CachePlaybackPage', {
      // The video address and cache key stay null when absent, while the file path becomes an
      // empty text, so the page has to test for the two in different ways.
      args: (a) => ({
        filePath: a.textForm('filePath', ''),
        title: a.textForm('title', '缓存视频'),
        videoUrl: a.textFormOrNull('videoUrl'),
        cacheKey: a.textFormOrNull('cacheKey'),
      }),
    }),
  ],
  [
    17,
    defineRoute('/PageCheckoutScreen', 'PageCheckoutScreen', {
      // The defaults hold when the page is opened without an extra. A number sent as text, such as
      // "5", is not converted but refuses the route.
      args: (a) => ({ checkoutDataList: a.listOrNull('checkoutDataList'), yaLuoNum: a.integer('yaLuoNum', 123), addNum: a.integer('addNum', 30) }),
    }),
  ],
  [18, defineRoute('/PassportPosterPage', 'PassportPosterPage', { args: (a) => ({ onBack: a.callbackOrNull('onBack') }) })],
  // The page follows the extra's provider only when it is a lottery provider.
  // The page follows the extra's provider only when it is a lottery provider.
  [19, defineRoute('/LotteryHistoryPage', 'LotteryHistoryPage', { args: (a) => ({ provider: a.map.provider ?? null }) })],
  [20, defineRoute('/LotterySharePage', 'LotterySharePage')],
  [21, defineRoute('/LotterySharePublishPage', 'LotterySharePublishPage')],
  [29, defineRoute('/level', 'LevelPage', { args: (a) => ({ levelId: a.int('levelId'), userId: a.int('userId') }) })],
  [46, defineRoute('/ApplePayPage', 'ApplePayPage')],
  [
    47,
    defineRoute('/PaySuccessPage', 'PaySuccessPage', {
      // The null of an absent flag is turned into false here, so the page gets a plain boolean;
      // the callback may still be null.
      args: (a) => ({ isDirectPurchase: a.booleanOrNull('isDirectPurchase') ?? false, onKnown: a.callbackOrNull('onKnown') }),
    }),
  ],
  [49, defineRoute('/WebViewPage', 'WebViewPage', { args: webViewArgs })],
  [51, defineRoute('/GomokuPage', 'GomokuWebViewPage')],
  [52, defineRoute('/XiangqiPage', 'XiangqiWebViewPage')],
  [53, defineRoute('/FishingPage', 'FishingWebViewPage')],
  [54, defineRoute('/ElderMemoryMatchPage', 'ElderMemoryMatchPage', { load: () => import('../../mini_games').then((m) => m.loadElderMemoryMatchPage()) })],
  [55, defineRoute('/ElderAuroraCrystalPage', 'ElderAuroraCrystalPage', { load: () => import('../../mini_games').then((m) => m.loadElderAuroraCrystalPage()) })],
  [56, defineRoute('/ElderPearlFishingPage', 'ElderPearlFishingPage', { load: () => import('../../mini_games').then((m) => m.loadElderPearlFishingPage()) })],
  [57, defineRoute('/ElderStellarPoolPage', 'ElderStellarPoolPage', { load: () => import('../../mini_games').then((m) => m.loadElderStellarPoolPage()) })],
  [58, defineRoute('/MusicEvaluation', 'EvaluationContainerPage', { page: 'slide' })],
  [59, defineRoute('/MingShiKeTangListScreen', 'MingShiKeTangListScreen', { page: 'slide', args: (a) => ({ from: a.text('from', '') }) })],
  [
    60,
    defineRoute('/MingShiKeTangDetailScreen', 'MingShiKeTangDetailScreen', {
      page: 'slide',
      // The picture list is taken raw from the map, because it may be a list or a text and
      // readBackgroundUrlList handles both. Text it cannot read gives null and leaves the page
      // open, so the page must cope with having no list.
      args: (a) => ({
        backgroundDetailUrlList: readBackgroundUrlList(a.map.backgroundDetailUrlList),
        pathUrl: a.textOrNull('pathUrl'),
        miniProgramId: a.textOrNull('miniProgramId'),
        channelId: a.textOrNull('channelId'),
        userPackage: a.textOrNull('userPackage'),
        joinedNumber: a.int('joinedNumber'),
        category: a.int('category'),
        isNeedLeads: a.lenientBool('isNeedLeads'),
        caSwitchBySku: a.lenientBool('caSwitchBySku'),
        from: a.text('from', ''),
        isUseDefaultBackGroudUrl: a.booleanOrNull('isUseDefaultBackGroudUrl'),
        planId: a.integerOrNull('planId'),
        unitId: a.integerOrNull('unitId'),
        materialIndex: a.integerOrNull('materialIndex'),
        creativeId: a.integerOrNull('creativeId'),
      }),
    }),
  ],
  [61, defineRoute('/CityEventsScreen', 'CityEventsScreen', { page: 'slide', args: (a) => ({ from: a.text('from', '') }) })],
  [
    63,
    defineRoute('/CityEventsDetailScreen', 'CityEventsDetailScreen', {
      page: 'slide',
      // The activity is the one argument the page cannot open without: an extra of just { from:
      // 'home' } refuses the route, whereas a missing miniProgramId or from is filled in.
      args: (a) => ({
        activityItem: a.requiredModel('activityItem', 'an ActivityItem'),
        miniProgramId: a.textOrNull('miniProgramId'),
        from: a.text('from', ''),
      }),
    }),
  ],
  [65, defineRoute('/FollowPage', 'FollowPage')],
  [66, defineRoute('/OthersPersonPage', 'OthersPersonPage', { args: (a) => ({ kocId: a.integer('kocId', 0) }) })],
  [67, defineRoute('/CollectionPage', 'CollectionPage')],
  [68, defineRoute('/MyCachePage', 'MyCachePage')],
  [69, defineRoute('/ImageTextPage', 'ImageTextPage', { page: 'slide', args: (a) => ({ contentId: contentIdOf(a.map.contentId) }) })],
  [
    70,
    defineRoute('/ShortVideoPlayerPage', 'ShortVideoPlayerPage', {
      page: 'slide',
      // A videoInfo that is not a model instance, such as a plain { id: 1 }, silently becomes
      // null. An unknown source is stricter and refuses the route; only an absent one falls back
      // to tuiJian. The cast inside the check is for the compiler, since includes on the fixed
      // list accepts just its own values.
      args: (a) => ({
        videoInfo: isModelInstance(a.map.videoInfo) ? a.map.videoInfo : null,
        skuId: a.int('skuId'),
        kocId: a.int('kocId'),
        from: a.typed('from', (v): v is VideoSourceName => VIDEO_SOURCES.includes(v as VideoSourceName), 'a VideoSourceFrom') ?? 'tuiJian',
        isFromWeChat: a.lenientBool('isFromWeChat'),
      }),
    }),
  ],
  [
    71,
    defineRoute('/ContentDetailPage', 'ContentDetailPage', {
      page: 'slide',
      // A bad content id does not refuse the page but opens it with 0, and the flags are read
      // loosely, so isFromWeChat given as 1 counts as true.
      args: (a) => ({ contentId: contentIdOf(a.map.contentId), isFromWeChat: a.lenientBool('isFromWeChat'), isFromClockIn: a.lenientBool('isFromClockIn') }),
    }),
  ],
  [75, defineRoute('/PeerGroupPage', 'PeerGroupPage', { args: (a) => ({ campId: a.int('campId') }) })],
  [
    76,
    defineRoute('/VoiceChatPage', 'VoiceChatPage', {
      page: 'slide',
      // The topic's key in the extra starts with a capital T, while the prop does not; callers
      // must use the capital form. A question of 250 characters is cut to its first 200, and an
      // absent one stays null instead of becoming an empty text.
      args: (a) => ({
        todayAiTopic: a.modelOrNull('TodayAiTopic', 'a TodayAiTopic'),
        conversationId: a.textOrNull('conversationId'),
        // A question a school page asks for the learner: a question's length, not a page's.
        question: a.textOrNull('question')?.slice(0, 200) ?? null,
      }),
    }),
  ],
];

/** Tools for testers, only in builds with the debug tools: the others hold not even their names. */
export const debugRoutes: readonly (readonly [number, RouteDefinition])[] = __DEBUG_TOOLS__
  ? [
      [84, defineRoute('/UserChangeScreen', 'UserChangeScreen')],
      [85, defineRoute('/TestLiveScreen', 'TestLiveScreen', { args: () => ({ pullUrl: routerSettings.testLivePullUrl }) })],
      [86, defineRoute('/ImagesToVideoPage', 'ImagesToVideoPage')],
      [87, defineRoute('/ImageSelectTestPage', 'ImageSelectTestPage')],
      [88, defineRoute('/UploadFileTestPage', 'UploadFileTestPage')],
    ]
  : [];
