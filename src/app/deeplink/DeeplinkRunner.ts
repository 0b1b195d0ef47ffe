/*
 * Turns one link into a page, a tab switch, a homework submission or an attribution call, all
 * through functions it is given. The link is checked for length, parsed and split by scheme; app
 * paths go through one switch, and https paths either join it or name a route by their last
 * segment. A step fails the landing by throwing or by clearing a shared flag, which is read once
 * at the end to choose the event. Work started without awaiting has no say in that event.
 */
import { isOverLongLink, MAX_LINK_BYTES } from '../../base_common/outsideAddress';
import { redactText } from '../../base_common/redact';
import { linkExtraOf, MAX_LINK_TEXT_LENGTH, type StackRouter } from '../router';
import { parseParamsToMap, queryMapOf } from './deeplinkParams';

/** The homework submissions of the camp areas, started by a "/works" link. */
export interface HomeworkUploads {
  handleImageHomeworkUpload(campId: string, campName: string, classId: number, className: string): Promise<unknown>;
  handleVideoHomeworkUpload(campId: string, campName: string, classId: number, className: string): Promise<unknown>;
}

export interface AfterClassFacts {
  campName: string | null;
  liveName: string | null;
  workTypes: string | null;
  liveCampType: number | null;
}

/**
 * The members that are functions returning a neighbour, such as `router` and `mainTab`, are called
 * at each use, so a home that appears later is still found.
 */
export interface DeeplinkDeps {
  router: () => Pick<StackRouter, 'pushNamed' | 'push' | 'top'>;
  track: (action: string, deeplinkUrl: string) => void;
  marketingScene: (scene: number) => void;
  unionId: () => Promise<string>;
  buildWebViewUrl: (url: string, extraParams: Record<string, string>) => Promise<string>;
  isSchoolWebUrl: (url: string) => boolean;
  userId: () => Promise<number>;
  afterClassData: (liveId: number, userId: number) => Promise<AfterClassFacts>;
  alertHost: (text: string) => Promise<unknown>;
  /**
   * Null means the uploads are not connected: the submission is logged and dropped, and the
   * landing stays as it was.
   */
  homework: () => HomeworkUploads | null;
  jumpToWXWorkProfile: (caUrl: string) => Promise<void>;
  reportClientAttribution: (actionType: number, unionId: string | null) => Promise<boolean>;
  openInstall: {
    handleTmk(map: Record<string, string>): Promise<void>;
    handleLeads(map: Record<string, string>): Promise<void>;
  };
  mainTab: () => { onTap(index: number): void } | null;
  delay: (ms: number) => Promise<void>;
  log: (line: string) => void;
}

const TAG = 'DeeplinkHandler';
const DEFAULT_WEB_TITLE = '泽琴雅罗';
const CIRCLE_TAB = 3;

/**
 * Whole numbers only: "12" gives 12, while "12.5", "abc" and a missing value give 0. A class id of
 * 0 later stops the submission.
 */
function intOrZero(text: string | undefined): number {
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

/**
 * Only tabs 0 to 4 are accepted. "-1" fails the digit test and "7" is above 4, so both give tab 3.
 */
function tabIndexOf(text: string | undefined): number {
  const t = (text ?? '').trim();
  if (!/^\d+$/.test(t)) return CIRCLE_TAB;
  const n = Number(t);
  return n <= 4 ? n : CIRCLE_TAB;
}

/**
 * Gives the bare message for the host's alert; `String(e)` would put "Error: " in front of it.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Nothing longer than a link we would take goes into the log or the tracking. */
function clipped(text: string): string {
  // A UTF-16 unit takes at least one byte in UTF-8, so a text cut here is over the limit in bytes
  // as well.
  return text.length > MAX_LINK_BYTES ? `${text.slice(0, MAX_LINK_BYTES)}…` : text;
}

function routeNameOfPath(path: string): string {
  const name = path.startsWith('/') ? path.slice(1) : path;
  try {
    return decodeURIComponent(name);
  } catch {
    // A broken percent sequence makes the decoding throw; the name is then looked up as it was
    // written.
    return name;
  }
}

/** Turns a link the host hands over into navigation, and reports whether the landing succeeded. */
export class DeeplinkRunner {
  /** Set when a link's handling starts; cleared by whatever makes the landing fail. */
  landingSucceeded = false;
  /** Set by "/plan"; the today page reads and clears it for its impression. */
  openedFromPlanLink = false;

  constructor(private readonly _deps: DeeplinkDeps) {}

  /** Starts the handling and returns at once. */
  handleDeeplink(args: Record<string, unknown> | null): void {
    void this.handleDeeplinkWithAppScheme(args);
  }

  /**
   * Arguments without a text `uri` are logged and dropped before anything is tracked, and
   * `landingSucceeded` keeps the value of the link before.
   */
  async handleDeeplinkWithAppScheme(args: Record<string, unknown> | null): Promise<void> {
    const d = this._deps;
    this._log(`${TAG}: 接收到native传来的参数=${clipped(JSON.stringify(args) ?? 'null')}`);
    const uri = args?.uri;
    if (typeof uri !== 'string') {
      this._log(`${TAG}: 无效的深链接参数`);
      return;
    }
    // A tracked link keeps its meaning, but no phone or secret it carries.
    const tracked = redactText(clipped(uri));
    // Set before any step runs, because the steps only clear it; setting it later would wipe out a
    // failure.
    this.landingSucceeded = true;
    try {
      // Has to come before the parsing and the launch event; the throw ends in the catch below as
      // a failed landing.
      if (isOverLongLink(uri)) throw new Error(`链接超过 ${MAX_LINK_BYTES} 字节，不处理`);
      const link = new URL(uri);
      const scheme = link.protocol.slice(0, -1);
      this._log(`${TAG}: link=${uri}, scheme=${scheme}, path=${link.pathname}`);
      if (scheme === 'zqyaluoapp') {
        d.track('push_app_launch_from_push', tracked);
        await this._handleAppPath(link.pathname, this._appParams(link));
      } else if (scheme === 'https') {
        await this._handleHttpsPath(link.pathname, queryMapOf(link));
      } else {
        this.landingSucceeded = false;
      }
    } catch (e) {
      this.landingSucceeded = false;
      this._log(`${TAG}: 处理深链接失败: ${String(e)}`);
    }
    // Stands after the catch, so a thrown failure and a cleared flag both end here in a single
    // event.
    d.track(this.landingSucceeded ? 'push_landing_success' : 'push_landing_fail', tracked);
  }

  /** Every line this handler writes, whatever its sink, leaves phones and secrets out. */
  private _log(line: string): void {
    this._deps.log(redactText(line));
  }

  private _appParams(link: URL): Record<string, string> {
    // A non-empty `params` replaces the whole query and is not merged with it, so entries beside
    // it are ignored even when it cannot be parsed.
    const params = link.searchParams.get('params');
    return params !== null && params !== '' ? parseParamsToMap(params, (line) => this._log(line)) : queryMapOf(link);
  }

  /** Pushes a route by name; a route that cannot be built from the link is a failed landing. */
  private _open(name: string, extra: unknown): void {
    const router = this._deps.router();
    void router.pushNamed(name, { extra });
    // A page that cannot be built shows up as a mask on top of the stack. The check relies on
    // `pushNamed` having placed its entry before it returns, and the throw turns the mask into a
    // failed landing.
    if (router.top?.content.type === 'mask') throw new Error(`${name} 无法用链接参数打开`);
  }

  /** A route the link names: it gets only the arguments it takes from links, addresses checked. */
  private _openNamed(name: string, params: Readonly<Record<string, string>>): void {
    this._open(name, linkExtraOf(name, params, this._deps.isSchoolWebUrl));
  }

  /**
   * Serves both schemes. Paths must match exactly; one that is not listed is taken as a route
   * name.
   */
  private async _handleAppPath(path: string, params: Record<string, string>): Promise<void> {
    const d = this._deps;
    switch (path) {
      case '/works':
        await this._handleWorks(params);
        return;
      case '/login':
        return;
      case '/live':
        // Only these two fields are passed on, so other entries of the link do not reach the page.
        this._open('go_live_record', { liveId: params.liveId ?? '', campId: params.campId ?? '' });
        return;
      case '/music':
        try {
          this._open('MusicEvaluation', undefined);
        } catch (e) {
          this.landingSucceeded = false;
          this._log(`${TAG}: 加载声乐测评失败: ${String(e)}`);
        }
        return;
      case '/leads':
        // Not awaited, so the landing event goes out without waiting the two seconds.
        void d.delay(2000).then(() => d.openInstall.handleLeads(params));
        return;
      case '/tmk':
        void d.delay(2000).then(() => d.openInstall.handleTmk(params));
        return;
      case '/topic':
        this._open('ContentDetailPage', { contentId: params.contentId ?? null, isFromWeChat: true });
        return;
      case '/webview':
        await this._handleWebView(params);
        return;
      case '/plan':
        this.openedFromPlanLink = true;
        return;
      case '/whichTable':
        // `??` moves on to `index` only when `tabIndex` is missing: "tabIndex=abc&index=1" gives
        // tab 3, not 1.
        await this._switchTab(tabIndexOf(params.tabIndex ?? params.index));
        return;
      case '/jumpToWXWorkProfile':
        await d.jumpToWXWorkProfile(params.defaultCaUrl ?? '');
        return;
      case '/isUserLogin':
        if ((params.isUserLogin ?? 'false') === 'true') {
          d.track('Sign_In_Success', '/isUserLogin');
          d.marketingScene(3);
          void this._reportLoginAttribution();
        }
        return;
      default:
        this._openNamed(routeNameOfPath(path), params);
    }
  }

  private async _handleHttpsPath(path: string, params: Record<string, string>): Promise<void> {
    switch (path) {
      case '/weixin/works':
      case '/weixin/live':
      case '/weixin/webview':
      case '/weixin/topic':
        await this._handleAppPath(path.slice('/weixin'.length), params);
        return;
      default: {
        // Empty segments are dropped, so "/a/b/ClockInPage/" still ends in "ClockInPage", while
        // "/" leaves no name and throws.
        const segments = path.trim().split('/').filter((s) => s !== '');
        const last = segments.at(-1);
        if (last === undefined) throw new Error(`链接路径没有页面名: ${path}`);
        this._openNamed(routeNameOfPath(last), params);
      }
    }
  }

  /**
   * The first load decides the landing and supplies the names. The submission then runs on its
   * own, so its failures no longer touch the landing. A rejected `userId` is caught by the caller
   * and fails the landing too.
   */
  private async _handleWorks(params: Record<string, string>): Promise<void> {
    const d = this._deps;
    const liveId = intOrZero(params.liveId);
    const campId = intOrZero(params.campId);
    const userId = await d.userId();
    this._log(`${TAG}: 接收到native传来的campId=${campId},liveId=${liveId}`);
    let data: AfterClassFacts;
    try {
      data = await d.afterClassData(liveId, userId);
    } catch (e) {
      this.landingSucceeded = false;
      this._log(`${TAG}: 加载课程详情数据失败: ${String(e)}`);
      return;
    }
    void this._dispatchSubmission(liveId, campId, data.campName ?? '', data.liveName ?? '');
  }

  private async _dispatchSubmission(liveId: number, campId: number, campName: string, liveName: string): Promise<void> {
    const d = this._deps;
    if (liveId === 0) return;
    try {
      let data: AfterClassFacts;
      try {
        // Loads the class again, and only the work type is taken from this answer; the names are
        // those of the first load.
        data = await d.afterClassData(liveId, await d.userId());
      } catch (e) {
        await d.alertHost(errorText(e));
        return;
      }
      const kind = this._submissionKind(data);
      if (kind === 'music') {
        this._open('music_lyric_page', { classId: liveId, campId, campName });
        return;
      }
      if (kind === null) return;
      const uploads = d.homework();
      if (!uploads) {
        this._log(`${TAG}: 作业提交尚未接入，无法提交${kind === 'image' ? '图片' : '视频'}作业`);
        return;
      }
      if (kind === 'image') await uploads.handleImageHomeworkUpload(String(campId), campName, liveId, liveName);
      else await uploads.handleVideoHomeworkUpload(String(campId), campName, liveId, liveName);
    } catch (e) {
      this._log(`${TAG}: 提交作业失败: ${String(e)}`);
    }
  }

  /**
   * The work type decides first and the camp type only when that leaves it open: '3' is a video
   * whatever the camp, '2' with camp type 1 is an image, and '5' gives null.
   */
  private _submissionKind(data: AfterClassFacts): 'image' | 'video' | 'music' | null {
    const workTypes = data.workTypes;
    if (workTypes === '1') return 'image';
    if (workTypes === '3') return 'video';
    if (workTypes !== '2' && workTypes !== null && workTypes !== '') return null;
    switch (data.liveCampType) {
      case 1:
        return 'image';
      case 2:
        return 'music';
      case 3:
        return 'video';
      default:
        this._log(`未知的 liveCampType: ${data.liveCampType}, 不能交作业`);
        return null;
    }
  }

  private async _handleWebView(params: Record<string, string>): Promise<void> {
    const d = this._deps;
    const url = params.url ?? '';
    if (url === '') {
      this._log('没有url');
      return;
    }
    let title = '';
    try {
      title = new URL(url).searchParams.get('title') ?? '';
    } catch {
      // Not final: the title may still come from the link's map, and the origin check below
      // decides about the address.
      this._log('解析失败');
    }
    if (title === '') title = params.title ?? '';
    // The same limit as every text a link hands a page: a link's heading is drawn whole.
    if (title.length > MAX_LINK_TEXT_LENGTH) {
      this.landingSucceeded = false;
      this._log(`${TAG}: 网页标题超过 ${MAX_LINK_TEXT_LENGTH} 个字符，不打开`);
      return;
    }
    // Only the school's own pages open from a link: a link is outside text.
    if (!d.isSchoolWebUrl(url)) {
      this.landingSucceeded = false;
      this._log(`${TAG}: 网页不在学校的网页来源内，不打开: ${url}`);
      return;
    }
    // `url` and `title` have been used already, and empty values would only add bare parameters to
    // the page's address.
    const extra = Object.fromEntries(Object.entries(params).filter(([k, v]) => k !== 'url' && k !== 'title' && v !== ''));
    const finalUrl = await d.buildWebViewUrl(url, extra);
    // The app's name is filled in only after the page's own title and the map's title have both
    // turned out empty.
    if (title === '') title = DEFAULT_WEB_TITLE;
    this._log(`最终跳转URL: ${finalUrl}, title: ${title}`);
    void d.router().push('/WebViewPage', { url: finalUrl, title });
  }

  private async _switchTab(index: number): Promise<void> {
    const d = this._deps;
    const state = d.mainTab();
    if (state) {
      state.onTap(index);
      return;
    }
    // The home may still be starting, so it gets one more chance; if it is missing then too, the
    // switch is dropped without an error.
    await d.delay(300);
    d.mainTab()?.onTap(index);
  }

  private async _reportLoginAttribution(): Promise<void> {
    const d = this._deps;
    try {
      const unionId = await d.unionId();
      // An empty union id is reported as null, so the receiver sees "no id" and not an empty text.
      await d.reportClientAttribution(3, unionId === '' ? null : unionId);
    } catch (e) {
      this._log(`${TAG}: 营销场景 trigger_scene=3 回传失败: ${String(e)}`);
    }
  }
}

