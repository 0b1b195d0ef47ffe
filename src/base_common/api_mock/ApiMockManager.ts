/*
 * Keeps a list of mock API rules in memory and mirrors it as one JSON text in the preferences.
 * init has to run before the stored rules are visible; after that each change edits the list and
 * rewrites the whole text. An import reads a bundled asset, checks its elements one by one, merges
 * the good ones by url and saves once at the end. Storage and import failures are logged or
 * returned as text rather than thrown.
 */
import { isJsonObject, type JsonMap } from '../json/jsonMap';
import { logger } from '../logger/logger';
import { preferenceStore, type PreferenceStore } from '../storage/PreferenceStore';
import { ApiMockModel } from './ApiMockModel';
import { MOCK_API_ASSET, readBundledAsset } from './bundledAssets';

export const API_MOCK_RULES_KEY = 'api_mock_rules';
export const ASSET_PREFIX = 'asset:';
export const MOCK_API_ASSET_PATH = `${ASSET_PREFIX}${MOCK_API_ASSET}`;

/**
 * successCount counts accepted elements, not new rules: two elements with the same url count as
 * two but leave one rule.
 */
export interface ImportResult {
  successCount: number;
  errors: string[];
}

export interface ApiMockManagerDeps {
  prefs?: PreferenceStore;
  readAsset?: (name: string) => Promise<string>;
  now?: () => number;
  debugLog?: (line: string) => void;
}

/**
 * Words a value's kind for error texts; null and lists are singled out because typeof calls both
 * 'object'.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A response wrapped twice ({"data": {"data": D}}) is stored as D, or as one envelope around D. */
function unwrap(response: JsonMap): JsonMap {
  const outer = response.data;
  if (!isJsonObject(outer) || !isJsonObject(outer.data)) return response;
  const inner = outer.data;
  // The keys are tested for presence, so a status of 0 still keeps the envelope. With
  // {"data":{"data":{"a":1}}} alone the result is {"a":1}; with an added message "hi" it is
  // {"data":{"a":1},"status":200,"message":"hi"}.
  if (!Object.hasOwn(response, 'status') && !Object.hasOwn(response, 'message')) return inner;
  return { data: inner, status: response.status ?? 200, message: response.message ?? 'OK' };
}

/** The testers' store of canned API answers, kept whole under one preference. Nothing applies them to requests. */
export class ApiMockManager {
  private static _instance: ApiMockManager | null = null;

  /**
   * Created on first use with the default dependencies. Its rules stay empty until someone calls
   * init on it.
   */
  static get instance(): ApiMockManager {
    return (ApiMockManager._instance ??= new ApiMockManager());
  }

  private readonly _prefs: PreferenceStore;
  private readonly _readAsset: (name: string) => Promise<string>;
  private readonly _now: () => number;
  private readonly _debugLog: (line: string) => void;
  private _rules: ApiMockModel[] = [];

  constructor(deps: ApiMockManagerDeps = {}) {
    this._prefs = deps.prefs ?? preferenceStore;
    this._readAsset = deps.readAsset ?? readBundledAsset;
    this._now = deps.now ?? Date.now;
    this._debugLog = deps.debugLog ?? ((line) => logger.debug(line));
  }

  async init(): Promise<void> {
    this._loadFromStorage();
  }

  get mockRules(): readonly ApiMockModel[] {
    // The copy keeps callers from altering the list behind the storage's back; the rule objects in
    // it are the manager's own, not copies.
    return Object.freeze([...this._rules]);
  }

  /**
   * The id is expected to be new: update and toggle act on the first rule with a matching id,
   * while delete removes every match.
   */
  async addMockRule(rule: ApiMockModel): Promise<void> {
    this._rules.push(rule);
    this._saveToStorage();
  }

  async updateMockRule(rule: ApiMockModel): Promise<void> {
    const index = this._rules.findIndex((r) => r.id === rule.id);
    if (index < 0) return;
    this._rules[index] = rule;
    this._saveToStorage();
  }

  async deleteMockRule(id: string): Promise<void> {
    this._rules = this._rules.filter((r) => r.id !== id);
    this._saveToStorage();
  }

  async toggleRule(id: string): Promise<void> {
    const index = this._rules.findIndex((r) => r.id === id);
    if (index < 0) return;
    const rule = this._rules[index]!;
    // The rule is replaced by a changed copy, so lists handed out earlier keep the old state.
    this._rules[index] = rule.copyWith({ enabled: !rule.enabled });
    this._saveToStorage();
  }

  /** The import file: the one shipped with the app, or null when it cannot be read. */
  async findJsonFilePath(): Promise<string | null> {
    try {
      await this._readAsset(MOCK_API_ASSET);
      return MOCK_API_ASSET_PATH;
    } catch (error) {
      this._debugLog(`mockApi.json 读取失败: ${errorText(error)}`);
      return null;
    }
  }

  /** Imports the "apis" of an import file; each element that cannot be used is reported and skipped. */
  async importFromJson(path: string): Promise<ImportResult> {
    let successCount = 0;
    const errors: string[] = [];
    try {
      // A page has no file system: only the assets shipped with the app can be read.
      if (!path.startsWith(ASSET_PREFIX)) return { successCount: 0, errors: [`文件不存在: ${path}`] };
      const name = path.slice(ASSET_PREFIX.length);
      let text: string;
      // A separate try gives a failed read its own message with the asset name; the outer one
      // covers malformed content.
      try {
        text = await this._readAsset(name);
      } catch (error) {
        return { successCount: 0, errors: [`无法从 asset 读取文件: ${name}, 错误: ${errorText(error)}`] };
      }
      const document: unknown = JSON.parse(text);
      if (!isJsonObject(document)) throw new TypeError(`文件内容须为 JSON 对象，实为 ${describe(document)}`);
      const apis = document.apis;
      if (!Array.isArray(apis)) return { successCount: 0, errors: ['JSON 文件格式错误：缺少 "apis" 数组'] };
      // Each element returns its error as text instead of throwing, so one bad entry does not stop
      // those after it.
      apis.forEach((element: unknown, index) => {
        const error = this._importElement(element, index);
        if (error === null) successCount++;
        else errors.push(error);
      });
      // One save covers the whole import, and none happens when nothing was accepted.
      if (successCount > 0) this._saveToStorage();
      return { successCount, errors };
    } catch (error) {
      return { successCount, errors: [`导入失败: ${errorText(error)}`] };
    }
  }

  static findJsonFilePath(): Promise<string | null> {
    return ApiMockManager.instance.findJsonFilePath();
  }

  /** Adds or replaces one rule; the error text when the element cannot be used. */
  private _importElement(element: unknown, index: number): string | null {
    const n = index + 1;
    if (!isJsonObject(element)) return `第 ${n} 条规则处理失败: 规则须为 JSON 对象，实为 ${describe(element)}`;
    const url = element.url;
    if (typeof url !== 'string') return `第 ${n} 条规则缺少 url 字段`;
    if (!Object.hasOwn(element, 'response')) return `第 ${n} 条规则缺少 response 字段`;
    const response = element.response;
    if (!isJsonObject(response)) return `第 ${n} 条规则的 response 格式错误`;
    const enabled = element.enabled;
    // A wrong type is refused rather than converted, since text such as "no" would count as true.
    if (enabled !== undefined && typeof enabled !== 'boolean') {
      return `第 ${n} 条规则处理失败: "enabled" 须为布尔值，实为 ${describe(enabled)}`;
    }
    // Conditions of any other kind are dropped and the rule is still accepted, unlike a bad
    // "enabled", which rejects the element.
    const conditions = isJsonObject(element.conditions) ? element.conditions : null;
    // Rules are matched by url, including those added earlier in the same import, so the last
    // element for a url wins. The rule found keeps its id and place; a new one gets the time and
    // the zero-based index, which keeps ids apart within one import.
    const at = this._rules.findIndex((r) => r.url === url);
    const id = at >= 0 ? this._rules[at]!.id : `${this._now()}_${index}`;
    const rule = new ApiMockModel({ id, url, responseData: unwrap(response), enabled: enabled ?? true, conditions });
    if (at >= 0) this._rules[at] = rule;
    else this._rules.push(rule);
    return null;
  }

  private _loadFromStorage(): void {
    const stored = this._prefs.getString(API_MOCK_RULES_KEY);
    if (stored === null) {
      this._rules = [];
      return;
    }
    try {
      const list: unknown = JSON.parse(stored);
      if (!Array.isArray(list)) throw new TypeError(`须为 JSON 数组，实为 ${describe(list)}`);
      // One item that fromJson refuses makes the whole load fail, and the list ends up empty
      // rather than half filled.
      this._rules = list.map((item) => ApiMockModel.fromJson(item));
    } catch (error) {
      // Only the list in memory is cleared; the stored text stays until the next save replaces it.
      this._rules = [];
      this._debugLog(`Mock 规则读取失败: ${errorText(error)}`);
    }
  }

  /**
   * A failed write is only logged, so the change remains in memory and callers are not told that
   * it will be gone after a restart.
   */
  private _saveToStorage(): void {
    try {
      this._prefs.setString(API_MOCK_RULES_KEY, JSON.stringify(this._rules.map((r) => r.toJson())));
    } catch (error) {
      this._debugLog(`Mock 规则保存失败: ${errorText(error)}`);
    }
  }
}
