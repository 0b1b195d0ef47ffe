/*
 * Holds what the accompaniment sheet shows and edits: a working model, the selected variant index
 * and the conditions that decide which rows appear. Quick settings, the slider and the minus and
 * plus steps end in `_select`, which writes the index here and into the model, while the two
 * switches go through `_replace`, which swaps in a new model. Both paths then notify the
 * listeners. Without a model nothing changes and nobody is notified, though the switches and
 * confirm still send their events.
 */
import { SafeChangeNotifier } from '../../../../core_kit/notifier/SafeChangeNotifier';
import { MusicSettingModel, ORIGINAL_KEY, type AccompanyInfo } from '../../model/MusicSettingModel';

export const SETTING_EVENTS = {
  toggle: 'assignment_page_audio_accompaniment_toggle_click',
  assist: 'assignment_page_audio_accompaniment_assist_toggle_click',
  quick: 'assignment_page_audio_accompaniment_quick_setup_click',
  confirm: 'assignment_page_audio_accompaniment_confirm_click',
} as const;

/** Sends one sheet event with the class id as text. */
export type SettingTracker = (event: string, liveId: string) => void;

/**
 * The variant a quick setting picks: for a voice ("男版", "女版") the one of that voice nearest to the original key
 * (the lower index at equal distance), else the first of that type; -1 when there is none.
 */
export function findFirstIndexByType(variants: readonly AccompanyInfo[], type: string): number {
  const first = variants.findIndex((v) => v.name === type);
  if (type !== '男版' && type !== '女版') return first;
  const original = variants.findIndex((v) => v.name === ORIGINAL_KEY);
  // With no original key there is nothing to measure from, so 男版, 男版, 女版 gives 0 for 男版.
  if (original < 0) return first;
  let best = -1;
  variants.forEach((v, j) => {
    // The strict comparison keeps the earlier index on a tie: matches at 0 and 2 around an
    // original at 1 give 0.
    if (v.name === type && (best < 0 || Math.abs(j - original) < Math.abs(best - original))) best = j;
  });
  return best;
}

/** The accompaniment sheet's state: it edits a copy, so the caller's settings never change. */
export class MusicSettingDialogState extends SafeChangeNotifier {
  model: MusicSettingModel | null;
  selectedIndex: number;
  readonly types: readonly string[];
  private readonly _hasGivenVariants: boolean;

  constructor(
    given: MusicSettingModel | null,
    readonly isShow: boolean,
    readonly liveId: number,
    private readonly _track: SettingTracker,
  ) {
    super();
    this.model = given?.copy() ?? null;
    this.selectedIndex = this.model?.selectAccompany ?? 0;
    // A Set keeps first-seen order, so the names follow the variant list, for example 男版, 原调, 女版.
    this.types = [...new Set((this.model?.accompany ?? []).map((v) => v.name))];
    this._hasGivenVariants = (given?.accompany.length ?? 0) > 0;
  }

  get showAccompanySwitch(): boolean {
    return (this.model?.accompany.length ?? 0) > 0;
  }

  get showQuickSettings(): boolean {
    return this._hasGivenVariants;
  }

  get showKeySlider(): boolean {
    return (this.model?.accompany.length ?? 0) >= 2;
  }

  get selectedType(): string | null {
    return this.model?.accompany[this.selectedIndex]?.name ?? null;
  }

  get selectedToneName(): string {
    return this.model?.accompany[this.selectedIndex]?.toneName ?? '';
  }

  toggleAccompany(value: boolean): void {
    this._track(SETTING_EVENTS.toggle, String(this.liveId));
    this._replace({ accompanyOn: value });
  }

  toggleAssistance(value: boolean): void {
    this._track(SETTING_EVENTS.assist, String(this.liveId));
    this._replace({ accompanyAssistance: value });
  }

  selectType(type: string): void {
    const model = this.model;
    if (model === null) return;
    this._track(SETTING_EVENTS.quick, String(this.liveId));
    const index = findFirstIndexByType(model.accompany, type);
    // The event has already gone out here, so a type without a variant is tracked but moves
    // nothing.
    if (index < 0) return;
    this._select(index);
  }

  onSlider(value: number): void {
    // The value is cut to a whole index but not checked against the list, so the slider's own
    // range has to match the variants.
    this._select(Math.trunc(value));
  }

  minus(): void {
    if ((this.model?.accompany.length ?? 0) > 0 && this.selectedIndex > 0) this._select(this.selectedIndex - 1);
  }

  plus(): void {
    const n = this.model?.accompany.length ?? 0;
    if (n > 0 && this.selectedIndex < n - 1) this._select(this.selectedIndex + 1);
  }

  /** "确认选择": the working copy. */
  confirm(): MusicSettingModel | null {
    this._track(SETTING_EVENTS.confirm, String(this.liveId));
    return this.model;
  }

  private _select(index: number): void {
    if (this.model === null) return;
    this.selectedIndex = index;
    // The index is kept in two places, and both are written before notifying so that a listener
    // reads the same value from either.
    this.model.selectAccompany = index;
    this.notifyListeners();
  }

  private _replace(change: Partial<Pick<MusicSettingModel, 'accompanyOn' | 'accompanyAssistance'>>): void {
    const m = this.model;
    if (m === null) return;
    // `??` lets an explicit false through and falls back only for a switch that was not passed.
    // The selection is carried over, so selectedIndex stays in step without being touched.
    this.model = new MusicSettingModel(
      change.accompanyOn ?? m.accompanyOn,
      change.accompanyAssistance ?? m.accompanyAssistance,
      m.selectAccompany,
      m.accompany.map((v) => v.copy()),
      false,
    );
    this.notifyListeners();
  }
}
