// Every route of the app's route table, opened as the first page, with what shows that it has loaded. Journeys
// that go over every page (each one as the first page, an accessibility audit) read this one table.
//
// A row opens its page in one of two ways (`open`):
// - an address, "/#/path" (with a query where the route reads one): what a reload of that page opens. A route
//   whose callers hand it a model or a callback gets none of it this way, and shows what it shows without it
//   (the router's "页面已过期" for the routes that require one, a page's own "not found" for the others).
// - a link, "zqyaluoapp://…": what the host hands at start, carrying the arguments the route's callers pass in
//   the form a link takes them. It is sent as soon as the home has given the host its routes.
// A route that callers open with arguments has a row of each kind. Seeded data of the stand-in fills the links.
import type { Locator, Page } from '@playwright/test';
import { sendIntent } from './campAreaSteps';

export interface RouteVisit {
  /** The route's path in the route table. */
  readonly route: string;
  /** An address ("/#/…") or a link the host hands at start ("zqyaluoapp://…"). */
  readonly open: string;
  /** What the page shows once it has loaded; the first match counts. */
  readonly loaded: (page: Page) => Locator;
}

const MEDIA = `http://127.0.0.1:${process.env.STANDIN_API_PORT ?? 8787}/media`;
const SCHOOL_PAGE = 'http://127.0.0.1:8789/index.html';
const SINGING_CAMP = encodeURIComponent('声乐营');

const main = (name: string) => (page: Page) => page.getByRole('main', { name, exact: true }).first();
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true }).first();
const alert = (text: string) => (page: Page) => page.getByRole('alert').filter({ hasText: text }).first();
/** The router's page for a route whose arguments are missing: what it showed was handed to it, not addressed. */
const expired = main('页面已过期');

const address = (route: string, loaded: RouteVisit['loaded'], query = ''): RouteVisit => ({ route, open: `/#${route}${query}`, loaded });
const link = (route: string, uri: string, loaded: RouteVisit['loaded']): RouteVisit => ({ route, open: uri, loaded });

export const ROUTE_VISITS: readonly RouteVisit[] = [
  address('/', (page) => page.getByRole('tablist').getByRole('tab', { name: '今日' })),
  address('/junqi', (page) => page.locator('iframe').first(), '?autostart=true'),
  address('/QrScannerPage', main('扫一扫')),
  address('/MineConnectUs', main('联系客服')),
  address('/MineNewPersonalInfo', main('通用设置')),
  address('/MineNewEditName', main('设置名字')),
  address('/MineNewEditAvatar', main('修改头像')),
  address('/MineNewAvatarCrop', main('裁剪头像')),
  address('/OrderListScreen', main('我的订单')),
  address('/LogUploadView', main('问题反馈')),
  address('/AccountCancellationPage', main('账号注销')),
  address('/EvaluationPage', heading('测测你适合唱什么歌曲')),
  // Its callers hand it a file of the learner's own cache, which no address or link may name.
  address('/CachePlaybackPage', main('缓存播放')),
  // Its callers hand it the goods to pay for; without them it says it could not load.
  address('/PageCheckoutScreen', alert('页面加载失败')),
  address('/PassportPosterPage', main('我的专属海报')),
  address('/LotteryHistoryPage', main('中奖记录')),
  address('/LotterySharePage', main('中奖晒单')),
  address('/LotterySharePublishPage', main('晒一晒')),
  address('/level', heading('课后作业')),
  link('/level', 'zqyaluoapp://app/level?levelId=1', heading('第一句 好一朵美丽的茉莉花')),
  address('/ApplePayPage', main('充值说明')),
  address('/PaySuccessPage', main('支付成功')),
  link('/PaySuccessPage', 'zqyaluoapp://app/PaySuccessPage?isDirectPurchase=true', main('支付成功')),
  address('/WebViewPage', main('网页')),
  link('/WebViewPage', `zqyaluoapp://app/WebViewPage?url=${encodeURIComponent(SCHOOL_PAGE)}&title=${encodeURIComponent('学校网页')}`, heading('学校网页')),
  address('/GomokuPage', (page) => page.locator('iframe').first()),
  address('/XiangqiPage', (page) => page.locator('iframe').first()),
  address('/FishingPage', heading('3D悠闲钓鱼')),
  address('/ElderMemoryMatchPage', heading('忆趣配对')),
  address('/ElderAuroraCrystalPage', heading('极光水晶')),
  address('/ElderPearlFishingPage', heading('深海珍珠钓')),
  address('/ElderStellarPoolPage', heading('极光 · 中式八球')),
  address('/MusicEvaluation', heading('测测你适合唱什么歌曲')),
  address('/MingShiKeTangListScreen', main('名师课堂')),
  address('/MingShiKeTangDetailScreen', main('课程详情')),
  link('/MingShiKeTangDetailScreen', 'zqyaluoapp://app/MingShiKeTangDetailScreen?from=App_Ads_HotCourse', main('课程详情')),
  address('/CityEventsScreen', main('同城活动')),
  // Its callers hand it the activity they list.
  address('/CityEventsDetailScreen', expired),
  address('/FollowPage', heading('更多关注')),
  address('/OthersPersonPage', heading('该作者账号已注销')),
  link('/OthersPersonPage', 'zqyaluoapp://app/OthersPersonPage?kocId=301', heading('刘老师')),
  address('/CollectionPage', heading('我的收藏')),
  address('/MyCachePage', main('我的缓存')),
  // Without a post to show it says why, in the server's words.
  address('/ImageTextPage', alert('内容不存在或已删除')),
  link('/ImageTextPage', 'zqyaluoapp://app/ImageTextPage?contentId=5005', heading('共 3 条评论')),
  address('/ShortVideoPlayerPage', (page) => page.getByRole('slider', { name: '播放进度' }).first()),
  link('/ShortVideoPlayerPage', 'zqyaluoapp://app/ShortVideoPlayerPage?skuId=0&from=tuiJian', (page) => page.getByRole('slider', { name: '播放进度' }).first()),
  address('/ContentDetailPage', (page) => page.getByText('内容加载失败').first()),
  link('/ContentDetailPage', 'zqyaluoapp://openapp/topic?contentId=5005', heading('共 3 条评论')),
  address('/PeerGroupPage', heading('同学圈')),
  link('/PeerGroupPage', 'zqyaluoapp://app/PeerGroupPage?campId=8806', heading('同学圈')),
  address('/VoiceChatPage', heading('智能助手')),
  address('/my_course', main('我的课程')),
  address('/CompletedCoursesListScreen', main('已结课')),
  link('/CompletedCoursesListScreen', 'zqyaluoapp://app/CompletedCoursesListScreen?initialCourseType=all', main('已结课')),
  address('/ClubScreen', main('欢乐聚')),
  address('/CampusImageViewScreen', (page) => page.getByRole('img', { name: '校区图片' })),
  link('/CampusImageViewScreen', `zqyaluoapp://app/CampusImageViewScreen?url=${encodeURIComponent(`${MEDIA}/cover.png`)}`, (page) => page.getByRole('img', { name: '校区图片' })),
  address('/CoursePdfViewPage', main('课程资料')),
  address('/course_homework_container', main('课程列表')),
  link('/course_homework_container', `zqyaluoapp://app/course_homework_container?campId=501&campName=${SINGING_CAMP}`, main('课程列表')),
  // Without the position it is opened for there is nothing to ask for.
  address('/hot_classes', expired),
  address('/hot_classes', main('热门课程'), '?position=App_Ads_HotCourse'),
  link('/hot_classes', 'zqyaluoapp://app/hot_classes?position=App_Ads_HotCourse', main('热门课程')),
  // Without the order it is opened for there is nothing to ask for.
  address('/class_select', expired),
  address('/class_select', main('选班选课'), '?collectOrderNo=CO202403050001&hasBanner=true'),
  link('/class_select', 'zqyaluoapp://app/class_select?collectOrderNo=CO202403050001&hasBanner=true', main('选班选课')),
  address('/my_worklist', main('我的作业')),
  link('/my_worklist', 'zqyaluoapp://app/my_worklist?index=1', main('我的作业')),
  address('/works_by_class', main('作品列表')),
  link('/works_by_class', `zqyaluoapp://app/works_by_class?campId=501&campName=${SINGING_CAMP}&classId=8745&category=1&className=${encodeURIComponent('茉莉花')}`, main('茉莉花')),
  address('/homework_after_class', heading('课后作业')),
  link('/homework_after_class', 'zqyaluoapp://app/homework_after_class?liveId=8720&campId=501&skipPractice=false&category=1', heading('第1句')),
  // Without a lesson it has no song to load.
  address('/music_lyric_page', (page) => page.getByText('作业模式').first()),
  link('/music_lyric_page', `zqyaluoapp://app/music_lyric_page?classId=8745&campId=501&campName=${SINGING_CAMP}&isPractise=false`, heading('茉莉花 跟唱')),
  address('/feedBack', heading('问题反馈')),
  // Their callers hand them a model (a take, a job, a video's data) that no address or link carries.
  ...['/music_preview_page', '/homework_preview_page', '/save_music_practise_success_page', '/full_screen_video', '/drum_play_page', '/camera_record_page', '/camera_preview_page', '/FullScreenVideo', '/FullScreenImage', '/FullScreenImageGallery', '/FeedbackScreen', '/UploadSuccessPage'].map(
    (route) => address(route, expired),
  ),
  address('/work_video', alert('视频加载失败')),
  link('/work_video', `zqyaluoapp://app/work_video?videoUrl=${encodeURIComponent(`${MEDIA}/work/work_video.mp4`)}&videoTitle=${encodeURIComponent('我的作品')}`, heading('我的作品')),
  address('/go_live_record', heading('您还没有该课程的权限哦')),
  link('/go_live_record', 'zqyaluoapp://openapp/live?liveId=9307&campId=501', heading('直播回放 母音练声曲')),
  address('/LeboCastPickerPage', main('投屏')),
  address('/CourseCalendarPage', main('日历详情')),
  link('/CourseCalendarPage', 'zqyaluoapp://app/CourseCalendarPage?isExpand=true', main('日历详情')),
  address('/HomeWorkUploadSuccessPage', heading('作品上传成功')),
  link('/HomeWorkUploadSuccessPage', 'zqyaluoapp://app/HomeWorkUploadSuccessPage?homeWorkId=1&liveId=8720&workType=1', heading('作品上传成功')),
  address('/morningExercise', (page) => page.getByRole('main', { name: '课程详情' }).getByTestId('detail-pictures').locator(':scope > div').first()),
  link('/morningExercise', 'zqyaluoapp://app/morningExercise?from=App_Ads_HotCourse', (page) => page.getByRole('main', { name: '课程详情' }).getByTestId('detail-pictures').locator(':scope > div').first()),
  address('/studyAndCalendar', (page) => page.getByRole('tab', { name: '上课', selected: true })),
  address('/HistoricalPlanPage', heading('对话记录')),
  address('/AllActivityPage', heading('所有活动')),
  address('/PlanReminderPage', heading('计划提醒')),
  address('/CourseResourcePage', main('课程资料')),
  link('/CourseResourcePage', 'zqyaluoapp://app/CourseResourcePage?liveId=9307', main('课程资料')),
  address('/ClassSelectFailScreen', main('暂未查到老师信息')),
  address('/StudyReportRemindScreen', main('学习报告')),
  address('/VideoHomeWorkRecordPage', main('拍摄作业视频')),
  link('/VideoHomeWorkRecordPage', `zqyaluoapp://app/VideoHomeWorkRecordPage?campId=501&campName=${SINGING_CAMP}&liveId=8720&category=2`, main('拍摄作业视频')),
  address('/VideoHomeWorkPreviewPage', main('预览作业视频')),
  address('/ClockInPage', heading('每日签到赚雅罗豆')),
  // Tools for testers: the debug builds the journeys use carry them.
  address('/UserChangeScreen', main('切换当前用户')),
  address('/TestLiveScreen', heading('直播拉流')),
  address('/ImagesToVideoPage', heading('图片生成视频测试')),
  address('/ImageSelectTestPage', heading('图片选择')),
  address('/UploadFileTestPage', heading('上传测试')),
];

/** What a learner must never read: an error as the code names it, not as the app tells it. */
export const DEVELOPER_TEXT = /AxiosError|RemoteCodeException|参数错误|Error:/;

/** A short name for a row, for test titles: the route, and how it is opened. */
export function visitTitle(visit: RouteVisit): string {
  if (!visit.open.startsWith('/')) return `${visit.route} by a link at start`;
  // A route opened by its bare address and by one with its arguments has a row of each.
  const twice = ROUTE_VISITS.filter((v) => v.route === visit.route && v.open.startsWith('/')).length > 1;
  return twice && visit.open.includes('?') ? `${visit.route} by its address with its arguments` : `${visit.route} by its address`;
}

/** Opens a row's page as the first one: its address, or the home and at once the link. */
export async function openVisit(page: Page, visit: RouteVisit): Promise<void> {
  if (visit.open.startsWith('/')) {
    await page.goto(visit.open);
    return;
  }
  await page.goto('/');
  await sendIntent(page, visit.open);
}
