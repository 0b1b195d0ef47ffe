/*
 * Holds the liked state and count of one work and changes them before the server has answered. A
 * tap goes through the guard, flips the state, notifies listeners, shows a toast and then sends
 * the request; a failure writes the earlier values back and notifies again. Toast, tracking and
 * console output can be replaced through the deps, otherwise the app-wide ones are used.
 */
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { ToggleGuard } from '../../core_kit/state/ToggleGuard';
import { ZqLoading } from '../loading/ZqLoading';
import { trackUiAction } from '../tracking/uiTracking';

/** The like calls the button makes; the app's `WorkLikeUseCase` fits. */
export interface WorkLikeActions {
  like(worksPicId: number): Promise<unknown>;
  unlike(worksPicId: number): Promise<unknown>;
}

export interface LikeButtonDeps {
  likes: WorkLikeActions;
  toast?: (text: string) => void;
  track?: (action: string, data?: Record<string, string>) => void;
  console?: (line: string) => void;
}

export const LIKE_FAILED_TOAST = '操作失败，请重试';

/**
 * Turns any answer into text for the console line: null gives "null", a value with its own
 * toString gives that text, and a plain object gives "Instance of 'Object'".
 */
function textOf(result: unknown): string {
  if (result === null || result === undefined) return String(result);
  const own = (result as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(result);
  return `Instance of '${(result as object).constructor?.name ?? 'Object'}'`;
}

/**
 * The heart under a work: a tap flips it at once, then tells the server; when the server refuses, the previous
 * state comes back. A tap while the last one still waits for its answer does nothing.
 */
export class LikeButtonModel extends SafeChangeNotifier {
  private _liked: boolean;
  private _likeCount: number;
  private readonly _inFlight = new ToggleGuard<'like'>();
  private readonly _toast: (text: string) => void;
  private readonly _track: (action: string, data?: Record<string, string>) => void;
  private readonly _console: (line: string) => void;

  constructor(
    liked: boolean,
    likeCount: number,
    private readonly _worksId: number | null | undefined,
    private readonly _deps: LikeButtonDeps,
  ) {
    super();
    this._liked = liked;
    this._likeCount = likeCount;
    this._toast = _deps.toast ?? ((text) => ZqLoading.toast(text));
    this._track = _deps.track ?? trackUiAction;
    this._console = _deps.console ?? ((line) => console.log(line));
  }

  get liked(): boolean {
    return this._liked;
  }

  get likeCount(): number {
    return this._likeCount;
  }

  get isInFlight(): boolean {
    return this._inFlight.isBusy('like');
  }

  /**
   * When the guard does not run the tap it gives no promise, so a resolved one stands in and
   * callers can await every tap.
   */
  tap(): Promise<void> {
    return this._inFlight.run('like', () => this._tap()) ?? Promise.resolve();
  }

  private async _tap(): Promise<void> {
    this._track('my_works_homework_like_click');
    // The old values are kept rather than worked out backwards: unliking at count 0 stays at 0,
    // and adding 1 on failure would wrongly give 1.
    const before = { liked: this._liked, likeCount: this._likeCount };
    const liking = !before.liked;
    this._liked = liking;
    this._likeCount = liking ? before.likeCount + 1 : Math.max(0, before.likeCount - 1);
    this.notifyListeners();
    this._toast(liking ? '点赞成功' : '取消点赞');
    const id = this._worksId ?? 0;
    try {
      const result = await (liking ? this._deps.likes.like(id) : this._deps.likes.unlike(id));
      this._console(`${liking ? '点赞:' : '取消点赞:'}${textOf(result)}`);
    } catch (error) {
      this._console(`${liking ? '点赞失败:' : '取消点赞失败:'}${String(error)}`);
      this._liked = before.liked;
      this._likeCount = before.likeCount;
      this.notifyListeners();
      this._toast(LIKE_FAILED_TOAST);
    }
    // Reached after a failure too, since the catch does not rethrow; `cancel` tells which way the
    // tap went, not whether the server accepted it.
    this._track('MyWorks_Like', { cancel: liking ? '0' : '1' });
  }
}
