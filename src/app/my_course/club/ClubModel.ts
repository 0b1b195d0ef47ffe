import { isOverLongLink, isWebAddress } from '../../../base_common/outsideAddress';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import type { CampusListData } from '../../../domain_common/club/CampusListData';
import type { ClubCase } from '../../../domain_common/club/ClubCase';
import type { CourseData } from '../../../domain_common/club/CourseData';
import type { PermissionService } from '../../common';

export const FIRST_INTO_CLUB_KEY = 'zq_first_into_club';
export const CLUB_CHANNEL_ID = 'xm2';
export const CLUB_CATEGORY = 7;
export const CLUB_PAGE_ID = 3973;
const TAG = 'ClubModel:';
const NETWORK_FAULT = '网络出问题了，请稍后重试!';
const TITLE_BAR_HEIGHT = 56;
const BANNER_CARD_OFFSET = 80;

export type ClubLocation = Record<string, unknown>;

export interface ClubServices {
  club: Pick<ClubCase, 'getCampusList' | 'getCourseListForCampus' | 'getPhoneNumber' | 'saveToFeishuTable' | 'getWebId' | 'getWebLinkUrl'>;
  requestUserInfo(): Promise<{ unionId: string | null; nickname: string | null }>;
  permissions: PermissionService;
  preferences: { getString(key: string): string | null; setString(key: string, value: string): void };
  host: {
    nativeLocation(listener: (location: ClubLocation | null) => void): Promise<ClubLocation | null>;
    isInstallWX(): Promise<boolean>;
    callUrl(url: string): Promise<unknown>;
    openAppSettings(): Promise<unknown>;
  };
  locationAlert: { readonly canShow: boolean; show(onConfirm: () => void): Promise<boolean> };
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  /** Whether the page is still on the router's stack. */
  isShown(): boolean;
  logError(line: string): void;
  debug(line: string): void;
}

/** The host may write the coordinates as numbers; the requests carry them as text. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function scheduleDistance(distance: string | null): string {
  return `（距您${distance ?? ''}）`;
}

/** Counted in what the learner sees as characters, so an emoji or a rare han character counts once. */
export function scheduleText(name: string | null): string {
  const chars = [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(name ?? '')].map((s) => s.segment);
  return chars.length < 5 ? chars.join('') : `${chars.slice(0, 4).join('')}...`;
}

export function scheduleImage(schoolPictures: readonly string[] | null): string {
  return schoolPictures?.[0] ?? '';
}

/** The learner's city has a shop unless the server had to list another city's campuses. */
export function cityHasShop(list: CampusListData | null): boolean {
  const first = list?.records?.[0];
  return first !== undefined && first.changeCity !== 1;
}

/** The offline club's state: the campuses and courses near the learner, the scroll effects and the lead flow. */
export class ClubModel extends SafeChangeNotifier {
  campusList: CampusListData | null = null;
  courseList: CourseData[] = [];
  location: ClubLocation | null = null;
  readonly showBottomBanner = new SafeValueNotifier<boolean>(false);
  readonly barOpacity = new SafeValueNotifier<number>(0);
  private _bannerThreshold = 0;
  private _refreshWaiters: (() => void)[] = [];

  constructor(private readonly _s: ClubServices) {
    super();
  }

  /** Once its page is on show: a model of a render React threw away asks nothing. */
  start(): void {
    this.requestData();
  }

  get bannerThreshold(): number {
    return this._bannerThreshold;
  }

  get hasShop(): boolean {
    return cityHasShop(this.campusList);
  }

  /** Permission, location, then both lists; returns at once. */
  requestData(): void {
    void this.requestLocationPermission().then((granted) => (granted ? this._callLocation() : this._loadData()));
  }

  /** A pull on the page: ends when one of the list tasks reports back. */
  refresh(): Promise<void> {
    const done = new Promise<void>((resolve) => this._refreshWaiters.push(resolve));
    this.requestData();
    return done;
  }

  async requestLocationPermission(): Promise<boolean> {
    try {
      const ask = async () => (await this._s.permissions.request(['location'])).get('location');
      const status = await ask();
      if (status === 'granted') return true;
      if (status === 'denied') return (await ask()) === 'granted';
      if (status === 'permanentlyDenied') void this._showPermissionDialog();
      return false;
    } catch (e) {
      this._s.logError(`${TAG} requestLocationPermission 位置权限请求失败: ${String(e)}`);
      this._s.debug(`位置权限请求错误: ${String(e)}`);
      return false;
    }
  }

  async isFirstIntoClub(): Promise<boolean> {
    if (this._s.preferences.getString(FIRST_INTO_CLUB_KEY) === FIRST_INTO_CLUB_KEY) return false;
    this._s.preferences.setString(FIRST_INTO_CLUB_KEY, FIRST_INTO_CLUB_KEY);
    return true;
  }

  private async _showPermissionDialog(): Promise<void> {
    if (await this.isFirstIntoClub()) return;
    if (!this._s.locationAlert.canShow) return;
    void this._s.locationAlert.show(() => void this._s.host.openAppSettings());
  }

  private async _callLocation(): Promise<void> {
    try {
      const location = await this._s.host.nativeLocation((later) => this._onLocation(later));
      if (location !== null) this.location = location;
    } catch (e) {
      this._s.logError(`${TAG} _callLocation 获取位置信息失败: ${String(e)}`);
    }
    this._loadData();
  }

  private _onLocation(location: ClubLocation | null): void {
    this.location = location;
    if (location === null) this._refreshCompleted();
    else this._loadData();
  }

  private _where(): [string | null, string | null, string | null] {
    const l = this.location;
    return [textOf(l?.city), textOf(l?.latitude), textOf(l?.longitude)];
  }

  private _loadData(): void {
    this._s.debug('ClubModel _loadData');
    const [city, lat, lng] = this._where();
    void (async () => {
      try {
        this.campusList = await this._s.club.getCampusList(city, lat, lng);
        this._refreshCompleted();
        if (this._s.isShown()) this.notifyListeners();
      } catch {
        // The earlier list stays; the campuses say nothing when they fail.
        this._refreshCompleted();
      }
    })();
    void (async () => {
      try {
        this.courseList = await this._s.club.getCourseListForCampus(city, lat, lng);
        this._refreshCompleted();
        if (this._s.isShown()) this.notifyListeners();
      } catch (e) {
        // Coordinates stay out of log files that are uploaded for support.
        this._s.logError(`${TAG} _loadData 加载课程列表失败: ${String(e)}, city: ${city}`);
        this._refreshCompleted();
      }
    })();
  }

  private _refreshCompleted(): void {
    const waiters = this._refreshWaiters;
    this._refreshWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  /** Signs the learner up as a lead, then opens the WeCom link the server answers. */
  saveToTable(): void {
    this._s.showLoading();
    void this._saveToTable();
  }

  private async _saveToTable(): Promise<void> {
    let loadingOpen = true;
    const closeLoading = () => {
      if (!loadingOpen) return;
      loadingOpen = false;
      if (this._s.isShown()) this._s.hideLoading();
    };
    const l = this.location;
    const [city, lat, lng] = this._where();
    try {
      const user = await this._s.requestUserInfo();
      const unionId = user.unionId ?? '';
      if (unionId === '') {
        closeLoading();
        this._s.toast('获取unionId为空，请稍后重试!');
        return;
      }
      const phone = (await this._s.club.getPhoneNumber(unionId)).appPhone ?? '';
      if (phone === '') {
        closeLoading();
        this._s.toast('获取手机号为空，请稍后重试!');
        return;
      }
      // The lead table is the product's record; the learner does not wait for it.
      void this._s.club.saveToFeishuTable(textOf(l?.address), city, lat, lng, user.nickname ?? '', phone).catch(() => undefined);
      closeLoading();
      if (!(await this._s.host.isInstallWX())) {
        this._s.toast('检测到您未安装微信');
        return;
      }
      await this._s.club.getWebId({ phone, unionId, channelId: CLUB_CHANNEL_ID });
      const link = await this._s.club.getWebLinkUrl({ phone, unionId, channelId: CLUB_CHANNEL_ID, category: CLUB_CATEGORY, zqPageId: CLUB_PAGE_ID });
      const url = link.linkUrl ?? '';
      // Only a web address reaches the host: it would open anything else it is handed.
      if (!isWebAddress(url) || isOverLongLink(url)) throw new Error(`linkUrl is not a web address (${url.length} chars)`);
      await this._s.host.callUrl(url);
    } catch (e) {
      this._s.logError(`${TAG} saveToTable 保存到表格失败: ${String(e)}, city: ${city}`);
      closeLoading();
      this._s.toast(NETWORK_FAULT);
    }
  }

  /** Overscroll at the top is ignored; the bar turns fully white once the title bar's height has scrolled by. */
  onScroll(offset: number, topInset: number): void {
    if (offset < 0) return;
    this.showBottomBanner.value = offset >= this._bannerThreshold;
    this.barOpacity.value = Math.min(1, offset / (TITLE_BAR_HEIGHT + topInset));
  }

  /** The floating banner shows once most of the header card's own consult button has left the view. */
  onHeaderCardLayout(cardHeight: number, unit = 1): void {
    this._bannerThreshold = cardHeight - BANNER_CARD_OFFSET * unit;
  }

  override dispose(): void {
    this.showBottomBanner.dispose();
    this.barOpacity.dispose();
    this._refreshCompleted();
    super.dispose();
  }
}
