/*
 * Runs the light settlement: it asks the server for rewards, turns them into dialog data and shows
 * the dialogs in turn, then refreshes the learner and shows the streak if a clock-in was among the
 * rewards. A busy flag admits one run at a time, which is what lets the totals and the clock-in
 * flag live as fields that each run resets. Failures inside a run are logged and end as false, so
 * callers of the run need no catch. The static entries share one lazily built run.
 */
import { browserAnimationClock, type AnimationClock } from '../../../core_kit/animation';
import { logger } from '../../../base_common/logger/logger';
import type { CheckOutUseCase } from '../../../domain_common/checkout/CheckOutUseCase';
import type { TaskReward } from '../../../domain_common/checkout/SettlementList';
import { SixGoodType } from '../../../ui_common/star_badge/badgeTypes';
import type { CheckoutContext } from './checkoutContext';
import { overlayCheckoutDialogs, type CheckoutDialogs } from './checkoutDialogs';
import { checkoutOverlay, checkoutUseCase } from './checkoutServices';
import { lightCheckOutDataOf, REWARD_HOBBIES, type HobbyTotals } from './lightCheckOutData';

const ANSWER_WAIT_MS = 3000;
/**
 * Waited before each dialog, the first included, and counted from the moment the previous one
 * closed.
 */
const DIALOG_GAP_MS = 200;
/**
 * Sent in place of the union id when the learner has none.
 */
const NO_LEARNER = '空';

export interface LightCheckOutDeps {
  useCase: () => Pick<CheckOutUseCase, 'requestLightCheckOut'>;
  dialogs: CheckoutDialogs;
  clock?: AnimationClock;
  /** The debug console. */
  debug?: (line: string) => void;
}

/**
 * Thrown to leave the dialog loop from any depth; a run turns it into false, while a direct call
 * of `showContinueDialog` rejects with it.
 */
class PageGoneError extends Error {
  constructor() {
    super('the page that asked for the settlement is gone');
  }
}

/**
 * The light settlement: the rewards the server holds, one dialog after another over the calling page, then the
 * streak after a clock-in. One run at a time; its totals and clock-in flag belong to the run.
 */
export class LightCheckOutRun {
  private _busy = false;
  /**
   * Hobby totals as they stand before the next reward; building each dialog's data moves them on.
   */
  private _totals: HobbyTotals = emptyTotals();
  private _clockIn = false;
  private readonly _clock: AnimationClock;
  private readonly _debug: (line: string) => void;

  constructor(private readonly _deps: LightCheckOutDeps) {
    this._clock = _deps.clock ?? browserAnimationClock;
    this._debug = _deps.debug ?? ((line) => console.debug(line));
  }

  get isBusy(): boolean {
    return this._busy;
  }

  /** True when the dialogs were shown to the end; false when nothing was shown or the run failed. */
  async showLightCheckout(context: CheckoutContext): Promise<boolean> {
    if (this._busy) return false;
    // No await lies between the check and this line, so two calls cannot both get through.
    this._busy = true;
    try {
      // The await matters: without it the busy flag would clear while the run was still going, and
      // a rejection would bypass the catch.
      return await this._run(context);
    } catch (e) {
      logger.error(`LightCheckOut error :${String(e)}`);
      return false;
    } finally {
      this._busy = false;
    }
  }

  /**
   * Can also be called outside a run; it neither checks nor sets the busy flag.
   */
  async showContinueDialog(context: CheckoutContext, studyStreak: number): Promise<void> {
    if (!context.isMounted()) throw new PageGoneError();
    await this._deps.dialogs.showContinueDialog(studyStreak);
  }

  private async _run(context: CheckoutContext): Promise<boolean> {
    const model = context.userModel;
    const info = model.userInfo;
    const unionId = info?.unionId ? info.unionId : NO_LEARNER;
    const coins = info?.unionCoinsVo ?? null;
    this._totals = emptyTotals();
    // Starts from the learner's coins before the settlement; an absent amount counts as 0.
    for (const [field, kind] of REWARD_HOBBIES) this._totals[kind] = coins?.[field] ?? 0;
    this._clockIn = false;

    const rewards = await this._requestRewards(unionId);
    // A failed or timed-out request also arrives here as an empty list.
    if (rewards.length === 0) {
      this._debug('结算失败');
      return false;
    }
    // All dialog data is built before the first dialog opens, in the server's order, since each
    // reward starts from the totals the one before left: health 250 with a gain of 5 makes the
    // next reward start at 255.
    const dialogs = rewards.map((reward) => {
      if (reward.taskTypeEnum === 'clock_in') this._clockIn = true;
      return lightCheckOutDataOf(reward, model, this._totals);
    });
    this._debug(`结算触发 = ${dialogs.length}`);
    for (const data of dialogs) {
      await this._wait(DIALOG_GAP_MS);
      // Checked after the wait, as the page may close during the gap or while the previous dialog
      // is open.
      if (!context.isMounted()) throw new PageGoneError();
      this._debug('结算触发');
      await this._deps.dialogs.showCheckoutDialog(data);
    }
    // Must come before the streak is read: the clock-in may have raised it, for example from 6 to
    // 7.
    await model.refresh();
    if (this._clockIn) await this.showContinueDialog(context, model.userInfo?.unionCoinsVo?.studyStreak ?? 0);
    return true;
  }

  /** The rewards, or none after a failure or 3 s without an answer (a late answer is ignored). */
  private async _requestRewards(unionId: string): Promise<readonly TaskReward[]> {
    // Filled in as soon as the promise below is created, because its executor runs at once.
    let timer: number | null = null;
    const timeout = new Promise<never>((_, reject) => {
      timer = this._clock.setTimeout(() => reject(new Error(`LightCheckOut: 结算请求超时 (${ANSWER_WAIT_MS} ms)`)), ANSWER_WAIT_MS);
    });
    try {
      // The race stops the waiting but does not cancel the request; whatever it yields later is
      // dropped.
      const answer = await Promise.race([this._deps.useCase().requestLightCheckOut(unionId), timeout]);
      return answer.settlementList;
    } catch (e) {
      logger.error(e);
      return [];
    } finally {
      // Without this the timer would stay pending after an early answer.
      if (timer !== null) this._clock.clearTimeout(timer);
    }
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => this._clock.setTimeout(resolve, ms));
  }
}

function emptyTotals(): HobbyTotals {
  // Builds a new object on each call, so totals changed by one run cannot leak into the next.
  return Object.fromEntries(Object.values(SixGoodType).map((kind) => [kind, 0])) as HobbyTotals;
}

let defaultRun: LightCheckOutRun | null = null;

/** The light settlement's entries, over the app's one run. */
export class LightCheckOut {
  static get instance(): LightCheckOutRun {
    // Built on first use; the use case and overlay are passed as functions and looked up only when
    // needed, so the start-up may set them later.
    defaultRun ??= new LightCheckOutRun({ useCase: checkoutUseCase, dialogs: overlayCheckoutDialogs(checkoutOverlay) });
    return defaultRun;
  }

  static set instance(run: LightCheckOutRun) {
    defaultRun = run;
  }

  static showLightCheckout(context: CheckoutContext): Promise<boolean> {
    return LightCheckOut.instance.showLightCheckout(context);
  }

  static showContinueDialog(context: CheckoutContext, studyStreak: number): Promise<void> {
    return LightCheckOut.instance.showContinueDialog(context, studyStreak);
  }
}
