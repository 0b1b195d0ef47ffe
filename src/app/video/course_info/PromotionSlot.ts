import { SafeChangeNotifier } from '../../../core_kit';

export const SLOT_POSITION = 'App_Ads_Guidance_Resource_Slot';
export const BUTTON_POSITION = 'App_Ads_Guidance_Resource_button';
export const SHARE_POSITION = 'App_Ads_courseDetail_Share';
export const SLOT_SHOWN_MS = 10_000;
export const SLOT_ANIMATION_MS = 400;

/** One promotion position of the lesson, as the detail's `positionMap` holds it. */
export interface PromotionPosition {
  text?: string | null;
  url?: string | null;
  creativeId?: number | string | null;
  materialIndex?: number | string | null;
  planId?: number | string | null;
  position?: string | null;
  unionPackage?: string | null;
  unitId?: number | string | null;
}

const VALUE_KEYS = ['unionPackage', 'creativeId', 'materialIndex', 'planId', 'position', 'unitId'] as const;

/** The six tracking values of a position, each an empty text when it is missing. */
export function positionValues(position: PromotionPosition | null | undefined): Record<(typeof VALUE_KEYS)[number], string> {
  const out = {} as Record<(typeof VALUE_KEYS)[number], string>;
  for (const key of VALUE_KEYS) {
    const v = position?.[key];
    out[key] = v === null || v === undefined ? '' : String(v);
  }
  return out;
}

export interface PromotionSlotDeps {
  uploadLog: (fields: Record<string, unknown>) => void;
  uploadByAction: (action: string) => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

/**
 * The lesson's share promotion: the slot under the video for 10 s, then the tab bar's resource button, and the
 * impressions of the share entries, each sent once.
 */
export class PromotionSlot extends SafeChangeNotifier {
  /** The slot is on screen (also while it slides out). */
  isAdSlotVisible = false;
  /** The slot is sliding in or shown, not leaving. */
  isEntering = false;
  private _hideTimer: unknown = null;
  private _animationTimer: unknown = null;

  constructor(
    private readonly _positions: Readonly<Record<string, PromotionPosition>>,
    private readonly _category: number | null,
    private readonly _d: PromotionSlotDeps,
  ) {
    super();
  }

  get hasSlot(): boolean {
    return this._positions[SLOT_POSITION] !== undefined;
  }

  get hasButton(): boolean {
    return this._positions[BUTTON_POSITION] !== undefined;
  }

  get slotImage(): string {
    return this._positions[SLOT_POSITION]?.url ?? '';
  }

  get buttonImage(): string {
    return this._positions[BUTTON_POSITION]?.url ?? '';
  }

  get showResourceButton(): boolean {
    return !this.isAdSlotVisible && this.hasButton;
  }

  private get _categoryText(): string {
    return this._category === null ? '' : String(this._category);
  }

  /** Right after the layout is set up: the share entry's impressions, then the slot. */
  start(): void {
    const share = this._positions[SHARE_POSITION];
    const shareEvent: Record<string, unknown> = { action: 'courseDetail_ShareButton_Impression' };
    if (this._category !== null) {
      shareEvent.channelId = this._category;
      shareEvent.skuId = this._category;
    }
    this._d.uploadLog({ ...shareEvent, adPosition: SHARE_POSITION, ...positionValues(share), interaction: 'share' });
    this._d.uploadByAction('CourseDetail_Impression');
    if (!this.hasSlot || this.isDisposed) return;
    this.isAdSlotVisible = true;
    this.isEntering = true;
    this.notifyListeners();
    this._d.uploadLog({
      action: 'Resource_Slot_ShareButton_Impression',
      channelId: this._categoryText,
      skuId: this._categoryText,
      ...positionValues(this._positions[SLOT_POSITION]),
      interaction: 'share',
    });
    this._cancelHideTimer();
    this._hideTimer = this._d.setTimeout(() => {
      this._hideTimer = null;
      this.hideWithAnimation();
    }, SLOT_SHOWN_MS);
  }

  /** The close button, or the slot's own tap: it leaves and does not come back. */
  close(): void {
    this._cancelHideTimer();
    this.hideWithAnimation();
  }

  hideWithAnimation(): void {
    if (this.isDisposed || !this.isAdSlotVisible || !this.isEntering) return;
    this.isEntering = false;
    this.notifyListeners();
    this._animationTimer = this._d.setTimeout(() => {
      this._animationTimer = null;
      if (this.isDisposed) return;
      this.isAdSlotVisible = false;
      this.notifyListeners();
      if (!this.hasButton) return;
      this._d.uploadLog({
        action: 'Resource_button_ShareButton_Impression',
        channelId: this._categoryText,
        skuId: this._categoryText,
        AddvStatus: '1',
        ...positionValues(this._positions[BUTTON_POSITION]),
        interaction: 'share',
      });
    }, SLOT_ANIMATION_MS);
  }

  private _cancelHideTimer(): void {
    if (this._hideTimer !== null) this._d.clearTimeout(this._hideTimer);
    this._hideTimer = null;
  }

  override dispose(): void {
    this._cancelHideTimer();
    if (this._animationTimer !== null) this._d.clearTimeout(this._animationTimer);
    this._animationTimer = null;
    super.dispose();
  }
}
