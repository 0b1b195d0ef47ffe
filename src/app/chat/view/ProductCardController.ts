/*
 * Runs one product card at a time through timed phases and notifies listeners at each change.
 * Every phase change goes through one step that cancels the old timer first, so at most one timer
 * is pending. A product shown over a visible card waits in a single slot while the old one flies
 * out, and the injected or shared state records the newest product at once, ahead of the
 * animation.
 */
import { logger } from '../../../base_common/logger/logger';
import type { AnimationClock } from '../../../core_kit/animation/AnimationClock';
import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';
import { ProductCardStateManager, type ProductCardState } from './ProductCardStateManager';
import type { ProductMessage } from './ProductMessage';

export const CARD_IN_MS = 300;
export const CARD_OUT_MS = 250;
export const CARD_GAP_MS = 50;

export const CARD_IMPRESSION = { action: 'Marketing_Popup_Impression', position: 'Marketing_Popup', interaction: 'impression' } as const;

/** `hidden`: no card; `entering` slides up from below; `leavingLeft` flies out for the next; `leavingDown` goes. */
export type CardPhase = 'hidden' | 'entering' | 'shown' | 'leavingLeft' | 'leavingDown';

export interface ProductCardControllerDeps {
  clock: AnimationClock;
  track: (fields: Record<string, unknown>) => unknown;
  state?: ProductCardState;
}

/** The product card's timeline, apart from its drawing. */
export class ProductCardController extends SafeChangeNotifier {
  private _message: ProductMessage | null = null;
  private _phase: CardPhase = 'hidden';
  /**
   * One slot, not a queue: a newer product overwrites the one waiting.
   */
  private _next: ProductMessage | null = null;
  private _timer: number | null = null;
  private readonly _clock: AnimationClock;
  private readonly _track: (fields: Record<string, unknown>) => unknown;
  private readonly _state: ProductCardState;

  constructor(deps: ProductCardControllerDeps) {
    super();
    this._clock = deps.clock;
    this._track = deps.track;
    this._state = deps.state ?? ProductCardStateManager;
  }

  get message(): ProductMessage | null {
    return this._message;
  }

  get phase(): CardPhase {
    return this._phase;
  }

  showProduct(message: ProductMessage): void {
    if (this.isDisposed) return;
    if (message.hide) return this.hideProduct();
    try {
      const sent = this._track({ ...CARD_IMPRESSION });
      // The try block catches a synchronous throw only; a rejected promise needs its own catch.
      // Neither stops the card.
      if (sent instanceof Promise) sent.catch((e: unknown) => logger.error(`商品卡片曝光打点失败: ${String(e)}`));
    } catch (e) {
      logger.error(`商品卡片曝光打点失败: ${String(e)}`);
    }
    this._state.showProduct(message.command);
    if (this._phase === 'entering' || this._phase === 'shown') {
      this._next = message;
      // For a replacement at 0 ms, the old card flies until 250, nothing shows until 300, and the
      // new card slides in until 600.
      this._go('leavingLeft', CARD_OUT_MS, () => this._go('hidden', CARD_GAP_MS, () => this._enter()));
    } else if (this._phase === 'leavingLeft' || (this._phase === 'hidden' && this._next !== null)) {
      // Already on the way to the next card: this one takes its place.
      this._next = message;
    } else {
      // Reached when nothing is up or a card is going down; the latter is replaced at once, as
      // entering cancels its timer.
      this._next = message;
      this._enter();
    }
  }

  hideProduct(): void {
    if (this.isDisposed) return;
    this._state.hideProduct();
    this._next = null;
    // A card already flying out finishes, and nothing follows it.
    if (this._phase === 'leavingLeft') return;
    // During the gap between two cards this also cancels the timer that would bring the next one.
    if (this._message === null || this._phase === 'hidden') return this._go('hidden', null, null);
    this._go('leavingDown', CARD_OUT_MS, () => {
      this._message = null;
      this._go('hidden', null, null);
    });
  }

  /** A button: its action, then the card goes. */
  press(button: 'buy' | 'close'): void {
    const message = this._message;
    if (message === null || this.isDisposed) return;
    // An action that throws still hides the card, and its error goes on to the caller.
    try {
      if (button === 'buy') message.onBuy();
      else message.onClose();
    } finally {
      this.hideProduct();
    }
  }

  /** The view went away: no timer of it runs on. */
  suspend(): void {
    this._cancel();
  }

  override dispose(): void {
    this._cancel();
    super.dispose();
  }

  private _enter(): void {
    // The waiting product may have been withdrawn by a hide during the flight.
    if (this._next === null) return this._go('hidden', null, null);
    this._message = this._next;
    this._next = null;
    this._go('entering', CARD_IN_MS, () => this._go('shown', null, null));
  }

  private _go(phase: CardPhase, ms: number | null, then: (() => void) | null): void {
    this._cancel();
    this._phase = phase;
    // The old message is kept through the gap while another waits, and dropped when nothing
    // follows.
    if (phase === 'hidden' && this._next === null) this._message = null;
    this.notifyListeners();
    if (ms === null || then === null) return;
    this._timer = this._clock.setTimeout(() => {
      // Cleared before the callback, which may arm a new timer; clearing afterwards would lose the
      // new id.
      this._timer = null;
      then();
    }, ms);
  }

  private _cancel(): void {
    if (this._timer !== null) this._clock.clearTimeout(this._timer);
    this._timer = null;
  }
}
