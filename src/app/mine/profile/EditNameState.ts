import { SafeChangeNotifier } from '../../../core_kit/notifier/SafeChangeNotifier';

export const NAME_MAX_CHARACTERS = 20;
export const SAVE_FAILED = '保存失败，请重试';

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** The characters as the learner sees them: an emoji or a letter with its marks counts once. */
export function graphemesOf(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The text cut to at most `max` characters as the learner sees them. */
export function limitCharacters(text: string, max = NAME_MAX_CHARACTERS): string {
  const all = graphemesOf(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}

export interface EditNameDeps {
  /** The learner's record as the server has it now; its avatar goes with the new name. */
  currentAvatar(): Promise<string | null>;
  editUserProfile(headImageUrl: string, nickName: string): Promise<{ success: boolean }>;
  showLoading(text: string): void;
  hideLoading(): void;
  toast(text: string): void;
  fire(event: unknown): void;
  close(result: boolean): void;
  isShown(): boolean;
  error(line: string): void;
}

/** The name page: the typed name, whether it can be saved, and the one save at a time. */
export class EditNameState extends SafeChangeNotifier {
  text: string;
  isSaving = false;

  constructor(
    private readonly _nickname: string,
    private readonly _deps: EditNameDeps,
  ) {
    super();
    this.text = _nickname;
  }

  setText(text: string): void {
    const next = limitCharacters(text);
    if (next === this.text) {
      this.notifyListeners();
      return;
    }
    this.text = next;
    this.notifyListeners();
  }

  get _canSave(): boolean {
    const typed = this.text.trim();
    return typed !== '' && typed !== this._nickname.trim();
  }

  get canTapSave(): boolean {
    return this._canSave && !this.isSaving;
  }

  async _saveName(): Promise<void> {
    if (this.isSaving || !this._canSave) return;
    const d = this._deps;
    this.isSaving = true;
    this.notifyListeners();
    d.showLoading('保存中...');
    const name = this.text.trim();
    let message = SAVE_FAILED;
    let saved = false;
    try {
      const avatar = await d.currentAvatar();
      if (avatar === null) throw new Error('the learner’s record is not loaded');
      const result = await d.editUserProfile(avatar, name);
      saved = result.success;
      // The server took the name: every mine page reloads, even when this page has gone meanwhile.
      if (saved) d.fire({ key: 'user_profile_updated' });
      if (!d.isShown()) {
        d.hideLoading();
        return;
      }
      if (saved) message = '保存成功';
    } catch (e) {
      d.error(`MineNewEditNamePage save failed: ${String(e)}`);
      if (!d.isShown()) {
        d.hideLoading();
        return;
      }
    }
    d.hideLoading();
    this.isSaving = false;
    this.notifyListeners();
    d.toast(message);
    if (saved) d.close(true);
  }
}
