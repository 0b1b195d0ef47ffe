import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';

export const FEEDBACK_TIPS = ['有点难，继续加油！', '还可以，再多练练！', '学得不错，正在进步！', '很顺利，效果明显！', '特别棒，今天满分！'] as const;

/** What the feedback screen was opened with, as the route reads it. */
export interface FeedbackArgs {
  userId: number;
  liveId: number;
  unionId: string;
  liveAppConfigId: number | null;
  onFeedbackSuccess: (() => void) | null;
}

export interface FeedbackBody {
  comment: string;
  starNum: number;
  liveAppConfigId: number | null;
  liveId: number;
  unionId: string;
  userId: number;
}

export interface FeedbackServices {
  submit: (body: FeedbackBody) => Promise<boolean>;
  /** The signed-in learner. */
  unionId: () => Promise<string>;
  toast: (text: string) => void;
  showLoading: () => void;
  hideLoading: () => void;
  /** Resolves when the settlement's dialogs are over (or there was nothing to settle). */
  lightCheckout: () => Promise<unknown>;
  close: () => void;
  isShown: () => boolean;
  log: (line: string) => void;
}

/** The post-lesson feedback: the rating, the sentence and the submit. */
export class FeedbackModel extends SafeChangeNotifier {
  private _starNum = 0;
  private _comment = '';
  private _busy = false;

  constructor(
    private readonly _args: FeedbackArgs,
    private readonly _services: FeedbackServices,
  ) {
    super();
  }

  get starNum(): number {
    return this._starNum;
  }

  get tip(): string {
    return this._starNum === 0 ? '' : (FEEDBACK_TIPS[this._starNum - 1] ?? '');
  }

  get comment(): string {
    return this._comment;
  }

  rate(star: number): void {
    if (!Number.isInteger(star) || star < 1 || star > FEEDBACK_TIPS.length) return;
    this._starNum = star;
    this.notifyListeners();
  }

  setComment(text: string): void {
    this._comment = text;
    this.notifyListeners();
  }

  /** True when the feedback was taken and the screen closed. */
  async submit(): Promise<boolean> {
    if (this._starNum === 0) {
      this._services.toast('请选择星级评分');
      return false;
    }
    // The loading dialog is modal; this covers the send key pressed twice before it is up.
    if (this._busy) return false;
    this._busy = true;
    this._services.showLoading();
    try {
      await this._services.submit(await this._body());
    } catch (e) {
      this._services.hideLoading();
      this._services.log(`课后反馈提交失败：${String(e)}`);
      this._services.toast('反馈失败，请稍后重试！');
      return false;
    } finally {
      this._busy = false;
    }
    this.setComment('');
    this._services.hideLoading();
    this._services.toast('反馈成功');
    await this._services.lightCheckout();
    if (this._services.isShown()) this._services.close();
    this._args.onFeedbackSuccess?.();
    return true;
  }

  private async _body(): Promise<FeedbackBody> {
    // Routes can be opened from links: the feedback is always the signed-in learner's own.
    const unionId = await this._services.unionId();
    if (this._args.unionId !== unionId) this._services.log(`课后反馈：路由里的 unionId 与当前学员不同，已按当前学员提交（路由值 ${this._args.unionId}）`);
    return {
      comment: this._comment,
      starNum: this._starNum,
      liveAppConfigId: this._args.liveAppConfigId,
      liveId: this._args.liveId,
      unionId,
      userId: this._args.userId,
    };
  }
}
