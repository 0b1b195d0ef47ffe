/*
 * Holds the text of a mock rule form with an error slot for each input, and builds an
 * `ApiMockModel` once the text passes. Inputs stay raw text, so half-typed JSON is fine until a
 * format or a save parses it. Setters, format methods and `_save` change the state first and then
 * notify, after which a listener reads the getters. Checks on save run in the order path,
 * response, conditions and stop at the first failure.
 */
import { ApiMockModel } from '../../base_common/api_mock';
import { isJsonObject, type JsonMap } from '../../base_common/json/jsonMap';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';

/**
 * A catch clause may receive a value that is not an `Error`, which is then turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * `typeof` answers `object` for null and for arrays, so both are told apart first: `[1]` gives
 * `数组`, `3` gives `number`.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? '数组' : typeof value;
}

const indent = (value: unknown) => JSON.stringify(value, null, 2);

/** The rule form: invalid JSON never leaves it. */
export class ApiMockEditModel extends SafeChangeNotifier {
  /**
   * Null means a new rule. An edited rule is read for its starting values and is not written to;
   * saving builds another object.
   */
  readonly rule: ApiMockModel | null;
  private readonly _now: () => number;
  private readonly _snack: (text: string) => void;
  private _path: string;
  private _response: string;
  private _conditions: string;
  private _pathError: string | null = null;
  private _responseError: string | null = null;
  private _conditionsError: string | null = null;

  constructor(rule: ApiMockModel | null, deps: { now?: () => number; snack: (text: string) => void }) {
    super();
    this.rule = rule;
    this._now = deps.now ?? Date.now;
    this._snack = deps.snack;
    this._path = rule?.url ?? '';
    this._response = rule ? indent(rule.responseData) : '';
    this._conditions = rule?.conditions ? indent(rule.conditions) : '';
  }

  get title(): string {
    return this.rule === null ? '添加 Mock 规则' : '编辑 Mock 规则';
  }
  get path(): string {
    return this._path;
  }
  set path(text: string) {
    this._path = text;
    this.notifyListeners();
  }
  get response(): string {
    return this._response;
  }
  set response(text: string) {
    this._response = text;
    this._responseError = null;
    this.notifyListeners();
  }
  get conditions(): string {
    return this._conditions;
  }
  set conditions(text: string) {
    this._conditions = text;
    this._conditionsError = null;
    this.notifyListeners();
  }
  get pathError(): string | null {
    return this._pathError;
  }
  get responseError(): string | null {
    return this._responseError;
  }
  get conditionsError(): string | null {
    return this._conditionsError;
  }

  /**
   * Takes any JSON value, so `[1]` is indented without an error here although a save refuses it.
   * Parsing throws before the assignment, which leaves bad text untouched.
   */
  _formatJson(): void {
    try {
      this._response = indent(JSON.parse(this._response));
      this._responseError = null;
    } catch (error) {
      this._responseError = `JSON 格式错误: ${errorText(error)}`;
    }
    this.notifyListeners();
  }

  _formatConditions(): void {
    // Blank means no conditions and is valid, but `JSON.parse` would throw on it, so it skips the
    // parser.
    if (this._conditions.trim() !== '') {
      try {
        this._conditions = indent(JSON.parse(this._conditions));
        this._conditionsError = null;
      } catch (error) {
        this._conditionsError = `JSON 格式错误: ${errorText(error)}`;
      }
    } else {
      this._conditionsError = null;
    }
    this.notifyListeners();
  }

  /** The finished rule, or null when the form keeps the page open with its errors. */
  _save(): ApiMockModel | null {
    const result = this._build();
    // Runs after a refused build as well; this is what brings the new errors to the page.
    this.notifyListeners();
    return result;
  }

  private _build(): ApiMockModel | null {
    this._pathError = this._path.trim() === '' ? '请输入 URL 路径' : null;
    if (this._pathError !== null) return null;
    let response: JsonMap;
    try {
      const value: unknown = JSON.parse(this._response);
      // Thrown inside the `try` so that valid JSON of the wrong kind takes the same path as broken
      // JSON: `[1]` ends as `JSON 解析失败: 响应须为 JSON 对象，实为数组`.
      if (!isJsonObject(value)) throw new TypeError(`响应须为 JSON 对象，实为${describe(value)}`);
      response = value;
    } catch (error) {
      this._responseError = `JSON 解析失败: ${errorText(error)}`;
      this._snack(`JSON 格式错误: ${errorText(error)}`);
      return null;
    }
    let conditions: JsonMap | null = null;
    if (this._conditions.trim() !== '') {
      let value: unknown;
      try {
        value = JSON.parse(this._conditions);
      } catch (error) {
        this._conditionsError = `条件配置 JSON 格式错误: ${errorText(error)}`;
        return null;
      }
      if (!isJsonObject(value)) {
        this._conditionsError = '条件配置必须是 JSON 对象格式';
        return null;
      }
      conditions = value;
    }
    // An edited rule keeps its id and switch; a new one gets the clock's milliseconds as text and
    // starts enabled. With `||` in place of `??`, a rule that is switched off would come back on.
    return new ApiMockModel({
      id: this.rule?.id ?? String(this._now()),
      url: this._path.trim(),
      responseData: response,
      enabled: this.rule?.enabled ?? true,
      conditions,
    });
  }
}
