import type { ApiMockModel, ImportResult } from '../../base_common/api_mock';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';

/** What the list page uses of the rule store. */
export interface ApiMockStore {
  init(): Promise<void>;
  readonly mockRules: readonly ApiMockModel[];
  addMockRule(rule: ApiMockModel): Promise<void>;
  updateMockRule(rule: ApiMockModel): Promise<void>;
  deleteMockRule(id: string): Promise<void>;
  toggleRule(id: string): Promise<void>;
  importFromJson(path: string): Promise<ImportResult>;
  findJsonFilePath(): Promise<string | null>;
}

export interface ApiMockViewDeps {
  store: ApiMockStore;
  /** Opens the edit page (null for a new rule); answers the finished rule, or nothing when left. */
  pushEdit: (rule: ApiMockModel | null) => Promise<ApiMockModel | undefined>;
  /** "确认删除"; true only for "删除". */
  confirmDelete: () => Promise<boolean>;
  showProgress: () => void;
  hideProgress: () => void;
  showNotFound: () => void;
  showResult: (successCount: number, errors: readonly string[]) => void;
  toast: (text: string) => void;
  mounted: () => boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The mock rule list: a copy of the store's rules, taken again after every change. */
export class ApiMockViewModel extends SafeChangeNotifier {
  private readonly _deps: ApiMockViewDeps;
  private _rules: readonly ApiMockModel[] = [];

  constructor(deps: ApiMockViewDeps) {
    super();
    this._deps = deps;
  }

  get rules(): readonly ApiMockModel[] {
    return this._rules;
  }

  async _loadMockRules(): Promise<void> {
    await this._deps.store.init();
    if (this.isDisposed) return;
    this._rules = [...this._deps.store.mockRules];
    this.notifyListeners();
  }

  async _addMockRule(): Promise<void> {
    const rule = await this._deps.pushEdit(null);
    if (rule === undefined || !this._deps.mounted()) return;
    await this._deps.store.addMockRule(rule);
    await this._loadMockRules();
  }

  async _editMockRule(rule: ApiMockModel): Promise<void> {
    const edited = await this._deps.pushEdit(rule);
    if (edited === undefined || !this._deps.mounted()) return;
    await this._deps.store.updateMockRule(edited);
    await this._loadMockRules();
  }

  async _toggleRule(rule: ApiMockModel): Promise<void> {
    await this._deps.store.toggleRule(rule.id);
    await this._loadMockRules();
  }

  async _deleteMockRule(rule: ApiMockModel): Promise<void> {
    if (!(await this._deps.confirmDelete()) || !this._deps.mounted()) return;
    await this._deps.store.deleteMockRule(rule.id);
    await this._loadMockRules();
  }

  async _importFromJson(): Promise<void> {
    const d = this._deps;
    d.showProgress();
    try {
      const path = await d.store.findJsonFilePath();
      if (path === null) {
        d.hideProgress();
        if (d.mounted()) d.showNotFound();
        return;
      }
      const { successCount, errors } = await d.store.importFromJson(path);
      d.hideProgress();
      if (!d.mounted()) return;
      if (successCount > 0) {
        await this._loadMockRules();
        d.toast(`成功导入 ${successCount} 条规则`);
      }
      if (errors.length > 0) d.showResult(successCount, errors);
      else if (successCount === 0) d.toast('导入失败：未找到有效的规则');
    } catch (error) {
      d.hideProgress();
      if (d.mounted()) d.toast(`导入失败: ${errorText(error)}`);
    }
  }
}

/** The list card's preview: the compact JSON cut to its first 50 characters, always followed by "...". */
export function responsePreview(rule: ApiMockModel): string {
  const text = [...JSON.stringify(rule.responseData)];
  return `响应数据: ${text.slice(0, 50).join('')}...`;
}
