/** The hooks the account operations reach the app through; the app's own are in `appMineAccountDeps`. */
export interface MineAccountDeps {
  track(action: string): void;
  /** A notice dialog that a tap outside leaves open; each button closes it right after starting its action. */
  showCommonDialog(content: string, positive: string, title: string, options: { negativeStr?: string; onPositive?: () => void }): Promise<void>;
  cancelAllPlanReminders(): Promise<void>;
  clearVideoPlayers(): Promise<void>;
  waitForVideoDisposals(): Promise<void>;
  cleanUserCache(): void;
  hostLogout(): Promise<unknown>;
  unbindAppPhone(phone: string): Promise<{ success: boolean }>;
  getPlatform(): Promise<string>;
  getVersion(): Promise<string>;
  checkUpdate(platform: string, version: string): Promise<void>;
  h5BaseUrl(): string;
  push(path: string, extra?: unknown): void;
  pushNamed(name: string, extra?: unknown): void;
  getUnionId(): Promise<string>;
  /** An uncloseable dialog with a spinner; answers its close. */
  showProgressDialog(): () => void;
  /** The cancellation question; true for "确定". */
  showAccountDeletionDialog(unionId: string): Promise<boolean>;
  nextFrame(): Promise<void>;
  toast(text: string): void;
  snackBar(text: string): void;
  info(line: string): void;
  error(line: string): void;
}

/** Whether the page that started an operation is still shown. */
export type IsShown = () => boolean;

let current: MineAccountDeps | null = null;
let makeDeps: (() => MineAccountDeps) | null = null;

/** The app hands its hooks in at first use; tests hand in fakes. */
export function setMineAccountDeps(deps: MineAccountDeps | (() => MineAccountDeps)): void {
  if (typeof deps === 'function') {
    makeDeps = deps;
    current = null;
  } else {
    current = deps;
  }
}

function deps(): MineAccountDeps {
  current ??= makeDeps?.() ?? null;
  if (!current) throw new Error('MineNewAccountActions: the app has not handed in its hooks');
  return current;
}

export const USER_INFO_FAILED = '获取用户信息失败，请重试';

/** The account operations of the mine pages. */
export const MineNewAccountActions = {
  showLogoutDialog(): Promise<void> {
    const d = deps();
    d.track('Logout_Click');
    return d.showCommonDialog('您确定要退出登录吗？', '退出', '退出登录', {
      negativeStr: '取消',
      onPositive: () => void MineNewAccountActions.signOut('退出登录 cancelAllPlanReminders ='),
    });
  },

  showUnbindPhoneDialog(phone: string, maskedPhone: string | null): Promise<void> {
    const d = deps();
    d.track('Unbind_Click');
    const shown = maskedPhone !== null && maskedPhone !== '' ? maskedPhone : phone;
    return d.showCommonDialog(`当前手机号：${shown}\n解绑后将无法再通过该手机号登录账号，请谨慎操作。`, '解绑', '手机号解绑', {
      negativeStr: '取消',
      onPositive: () => void MineNewAccountActions.unbindPhone(phone),
    });
  },

  async unbindPhone(phone: string): Promise<void> {
    const d = deps();
    try {
      const result = await d.unbindAppPhone(phone);
      d.info(`解绑手机号结果: ${result.success}`);
      if (result.success) await MineNewAccountActions.signOut('解绑手机号 cancelAllPlanReminders =');
      else d.toast('解绑失败！');
    } catch (e) {
      d.error(`解绑手机号:${String(e)}`);
      d.toast('解绑失败！');
    }
  },

  /** Nothing of the learner keeps running: reminders, pooled players, the cached id; then the host signs out. */
  async signOut(reminderFailurePrefix: string): Promise<void> {
    const d = deps();
    try {
      await d.cancelAllPlanReminders();
    } catch (e) {
      d.error(`${reminderFailurePrefix}${String(e)}`);
    }
    try {
      await d.clearVideoPlayers();
      await d.waitForVideoDisposals();
    } catch (e) {
      d.error(`退出登录 释放播放器失败: ${String(e)}`);
    }
    d.cleanUserCache();
    void d.hostLogout().catch((e: unknown) => d.error(`logout failed: ${String(e)}`));
  },

  async checkUpdate(isShown: IsShown): Promise<void> {
    const d = deps();
    const platform = await d.getPlatform();
    const version = await d.getVersion();
    if (!isShown()) return;
    await d.checkUpdate(platform, version);
  },

  openAgreement(): void {
    const d = deps();
    d.push('/WebViewPage', { url: `${d.h5BaseUrl()}/app/appAgreement.html`, title: '用户协议' });
  },

  openPrivacy(): void {
    const d = deps();
    d.push('/WebViewPage', { url: `${d.h5BaseUrl()}/app/appPrivacy.html`, title: '隐私政策' });
  },

  async showAccountDeleteDialog(isShown: IsShown): Promise<void> {
    const d = deps();
    const close = d.showProgressDialog();
    try {
      const unionId = await d.getUnionId();
      if (!isShown()) {
        close();
        return;
      }
      close();
      if (unionId === '') {
        d.snackBar(USER_INFO_FAILED);
        return;
      }
      const confirmed = await d.showAccountDeletionDialog(unionId);
      if (!confirmed) return;
      await d.nextFrame();
      if (isShown()) d.pushNamed('AccountCancellationPage', { unionId });
    } catch (e) {
      if (!isShown()) return;
      close();
      d.snackBar(`操作失败：${String(e)}`);
    }
  },
} as const;
