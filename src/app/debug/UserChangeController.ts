import type { PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';
import { DEBUG_UNION_ID_KEY, IS_DEBUG_MODE_KEY } from '../../native_channel/UserChannel';
import { QvEventKeys } from '../common';
import type { TestAccount } from './debugToolsSettings';

export const CUSTOM_USERS_KEY = 'custom_users';
export const NO_UNION_ID = '未获取到 UnionId';

export type SnackTone = 'error' | 'success' | 'warning';

export interface UserChangeDeps {
  prefs: PreferenceStore;
  /** The app's lookup, which answers "" when it has no learner. */
  getUnionId: () => Promise<string>;
  fire: (event: Record<string, string>) => void;
  snack: (text: string, tone: SnackTone) => void;
  builtInAccounts: readonly TestAccount[];
  unionIdPrefix: string;
}

function readAccount(item: string): TestAccount {
  const value: unknown = JSON.parse(item);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not a JSON object');
  const map = value as Record<string, unknown>;
  if (!Object.values(map).every((v) => typeof v === 'string')) throw new TypeError('a value is not text');
  const { name, unionId } = map;
  if (typeof name !== 'string' || typeof unionId !== 'string') throw new TypeError('"name" or "unionId" missing');
  return { name, unionId };
}

/** The test-account switch: which learner the app acts as while the debug tools are on. */
export class UserChangeController extends SafeChangeNotifier {
  private readonly _deps: UserChangeDeps;
  private readonly _builtInNames: ReadonlySet<string>;
  private _users: TestAccount[];
  private _currentUnionId: string | null = null;
  private _isDebugMode = false;
  private _debugUnionId: string | null = null;
  private _nameInput = '';
  private _unionIdInput = '';
  private _started = false;

  constructor(deps: UserChangeDeps) {
    super();
    this._deps = deps;
    this._users = [...deps.builtInAccounts];
    this._builtInNames = new Set(deps.builtInAccounts.map((a) => a.name));
  }

  get users(): readonly TestAccount[] {
    return this._users;
  }
  /** Null while the lookup runs; the failure text when it failed. */
  get currentUnionId(): string | null {
    return this._currentUnionId;
  }
  get isDebugMode(): boolean {
    return this._isDebugMode;
  }
  get debugUnionId(): string | null {
    return this._debugUnionId;
  }
  get nameInput(): string {
    return this._nameInput;
  }
  set nameInput(text: string) {
    this._nameInput = text;
    this.notifyListeners();
  }
  get unionIdInput(): string {
    return this._unionIdInput;
  }
  set unionIdInput(text: string) {
    this._unionIdInput = text;
    this.notifyListeners();
  }

  get currentUserText(): string {
    return this._currentUnionId === null ? '加载中...' : this._getDisplayName(this._currentUnionId);
  }
  /** The id is shown only when it looks like one of the platform's. */
  get showsUnionId(): boolean {
    return this._currentUnionId !== null && this._currentUnionId.startsWith(this._deps.unionIdPrefix);
  }
  isBuiltIn(account: TestAccount): boolean {
    return this._builtInNames.has(account.name);
  }
  isSelected(account: TestAccount): boolean {
    return account.unionId === this._debugUnionId;
  }

  /** Opening: both loads start at once and touch different parts of the state. */
  start(): void {
    // A remount (React's strict mode) must not list the stored accounts twice.
    if (this._started) return;
    this._started = true;
    void this._loadCurrentState();
    void this._loadCustomUsers();
  }

  private async _loadCurrentState(): Promise<void> {
    this._isDebugMode = this._deps.prefs.getBool(IS_DEBUG_MODE_KEY) ?? false;
    this._debugUnionId = this._deps.prefs.getString(DEBUG_UNION_ID_KEY);
    this.notifyListeners();
    void this._getCurrentUnionId();
  }

  private async _getCurrentUnionId(): Promise<void> {
    let text: string;
    try {
      const id = await this._deps.getUnionId();
      text = id === '' ? `获取失败: ${NO_UNION_ID}` : id;
    } catch (error) {
      text = `获取失败: ${error instanceof Error ? error.message : String(error)}`;
    }
    if (this.isDisposed) return;
    this._currentUnionId = text;
    this.notifyListeners();
  }

  private async _loadCustomUsers(): Promise<void> {
    const prefs = this._deps.prefs;
    if (!prefs.containsKey(CUSTOM_USERS_KEY)) return;
    let stored: TestAccount[];
    try {
      const items = prefs.getStringList(CUSTOM_USERS_KEY);
      if (items === null) throw new TypeError('not a list of texts');
      stored = items.map(readAccount);
    } catch {
      // One bad item hides them all; the stored list stays until the next add or delete rewrites it.
      return;
    }
    this._users = [...this._users, ...stored];
    this.notifyListeners();
  }

  _getDisplayName(unionId: string): string {
    return this._users.find((u) => u.unionId === unionId)?.name ?? unionId;
  }

  async _switchToUser(unionId: string, name: string): Promise<void> {
    this._deps.prefs.setString(DEBUG_UNION_ID_KEY, unionId);
    this._deps.prefs.setBool(IS_DEBUG_MODE_KEY, true);
    this._debugUnionId = unionId;
    this._currentUnionId = unionId;
    this._isDebugMode = true;
    this.notifyListeners();
    this._deps.fire({ key: QvEventKeys.userSwitched, unionId, userName: name });
  }

  async _clearDebugMode(): Promise<void> {
    this._deps.prefs.remove(DEBUG_UNION_ID_KEY);
    this._deps.prefs.setBool(IS_DEBUG_MODE_KEY, false);
    this._debugUnionId = null;
    this._isDebugMode = false;
    this.notifyListeners();
    void this._getCurrentUnionId();
    this._deps.fire({ key: QvEventKeys.debugModeCleared });
  }

  async _addCustomUser(): Promise<void> {
    const unionId = this._unionIdInput.trim();
    const name = this._nameInput.trim();
    if (unionId === '' || name === '') {
      this._deps.snack('请输入用户名和UnionId', 'error');
      return;
    }
    if (this._users.some((u) => u.unionId === unionId)) {
      this._deps.snack('该UnionId已存在', 'error');
      return;
    }
    this._users = [...this._users, { name, unionId }];
    this.notifyListeners();
    await this._saveCustomUsers();
    this._nameInput = '';
    this._unionIdInput = '';
    this.notifyListeners();
    this._deps.snack(`已添加用户: ${name}`, 'success');
  }

  private async _saveCustomUsers(): Promise<void> {
    const custom = this._users.filter((u) => !this.isBuiltIn(u)).map((u) => JSON.stringify({ name: u.name, unionId: u.unionId }));
    this._deps.prefs.setStringList(CUSTOM_USERS_KEY, custom);
  }

  async _removeCustomUser(unionId: string): Promise<void> {
    this._users = this._users.filter((u) => u.unionId !== unionId);
    this.notifyListeners();
    await this._saveCustomUsers();
    this._deps.snack('已删除用户', 'warning');
  }
}
