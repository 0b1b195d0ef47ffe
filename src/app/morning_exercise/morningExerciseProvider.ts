import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import type { MorningExerciseData } from '../../domain_common/morning_exercise/MorningExerciseData';

/** Everything the page reaches, passed in so the claim runs against fakes in tests. */
export interface MorningExerciseServices {
  load(): Promise<MorningExerciseData>;
  track(action: string, overridePosition: string, channelId?: string | null): void;
  unionId(): Promise<string>;
  phoneOf(unionId: string): Promise<string | null>;
  postPhoneV3(body: Record<string, unknown>): Promise<void>;
  postPhoneV6pic(body: Record<string, unknown>): Promise<{ caUrl: string | null }>;
  defaultCaUrl(): Promise<string | null>;
  jumpToWXWorkProfile(caUrl: string): Promise<unknown>;
  launchWechatMiniProgram(miniProgramId: string, path: string): Promise<unknown>;
  toast(text: string): void;
  debug(line: string): void;
  /** The hour-long countdown's clock. */
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export const COUNTDOWN_SECONDS = 3600;

/** The landing page's course detail, the free claim and the hour-long countdown. */
export class morningExerciseProvider extends SafeChangeNotifier {
  isLoading = true;
  hasError = false;
  /** What the last failed load threw, for the failure view. */
  loadError: unknown = null;
  detailPics: string[] = [];
  channelId: string | null = null;
  category = 0;
  caSwitchBySku = false;
  miniProgramId: string | null = null;
  url: string | null = null;
  /** No view shows it yet. */
  countdownSeconds = COUNTDOWN_SECONDS;
  private timer: unknown = null;

  constructor(private readonly s: MorningExerciseServices) {
    super();
  }

  /** Once its page is on show: a model of a render React threw away asks nothing and leaves no countdown. */
  start(): void {
    if (this.timer !== null || this.isDisposed) return;
    this.timer = this.s.setInterval(() => this.tick(), 1000);
    void this.loadCourseDetail();
  }

  /** The page's events, through the same services as the claim's. */
  track(action: string, overridePosition: string): void {
    this.s.track(action, overridePosition);
  }

  private tick(): void {
    if (this.countdownSeconds <= 0) return;
    this.countdownSeconds -= 1;
    if (this.countdownSeconds === 0) this.s.clearInterval(this.timer);
  }

  override dispose(): void {
    if (this.timer !== null) this.s.clearInterval(this.timer);
    super.dispose();
  }

  setMiniProgramInfo(miniProgramId: string | null, url: string | null): void {
    this.miniProgramId = miniProgramId;
    this.url = url;
  }

  retry(): Promise<void> {
    return this.loadCourseDetail();
  }

  private async loadCourseDetail(): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    this.notifyListeners();
    try {
      const data = await this.s.load();
      this.detailPics = [...(data.detailPic ?? [])];
      this.channelId = data.channelId ?? null;
      this.caSwitchBySku = data.caSwitchBySku ?? false;
      this.category = data.category ?? 0;
      this.setMiniProgramInfo(data.miniProgramId ?? null, data.url ?? null);
      this.isLoading = false;
      this.hasError = false;
    } catch (e) {
      this.s.debug(`加载课程详情失败: ${String(e)}`);
      this.isLoading = false;
      this.hasError = true;
      this.loadError = e;
    }
    this.notifyListeners();
  }

  async claimFreeCourse(from: string): Promise<void> {
    this.notifyListeners();
    this.s.track('MorningPractice_LandingPage_Click', from, this.channelId);
    try {
      const unionId = await this.s.unionId();
      const phone = (await this.s.phoneOf(unionId)) ?? '';
      try {
        await this.s.postPhoneV3({ channelId: this.channelId, phone });
      } catch (e) {
        this.s.debug(`晨练留资接口失败：${String(e)}`);
      }
      if (this.caSwitchBySku) {
        await this.openAcquisitionCard(phone);
      } else if (this.miniProgramId === null || this.url === null) {
        this.s.toast('小程序信息未配置');
      } else {
        await this.s.launchWechatMiniProgram(this.miniProgramId, this.url);
      }
    } catch (e) {
      this.s.debug(`领取课程失败: ${String(e)}`);
      this.s.toast('领取失败，请稍后重试');
    }
    this.notifyListeners();
  }

  /** The course's own card, else the learner's default one; a failed fallback fails the claim. */
  private async openAcquisitionCard(phone: string): Promise<void> {
    const openDefault = async () => void (await this.s.jumpToWXWorkProfile((await this.s.defaultCaUrl()) ?? ''));
    try {
      const card = await this.s.postPhoneV6pic({ channelId: this.channelId, phone, category: this.category, type: 1 });
      const caUrl = card.caUrl ?? '';
      if (caUrl !== '') await this.s.jumpToWXWorkProfile(caUrl);
      else await openDefault();
    } catch (e) {
      this.s.debug(`获取获客助手caUrl失败：${String(e)}`);
      await openDefault();
    }
  }
}
