/*
 * Checks the account operations against a full set of fake hooks, with no app or host behind them.
 * `fakeDeps` installs the fakes in the module and returns them with two records: the order in
 * which the sign-out steps ran, and the dialogs asked for. A dialog is never drawn here; a test
 * presses its positive button by calling the recorded `onPositive`, then flushes before it looks
 * at the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MineNewAccountActions, setMineAccountDeps, type MineAccountDeps } from './MineNewAccountActions';

/**
 * A dialog button starts its action without returning the promise, so a test has nothing to await.
 * The zero timer fires only after the queued promise callbacks have run, and as the fakes settle
 * through such callbacks, one turn carries a whole sign-out to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function fakeDeps(overrides: Partial<MineAccountDeps> = {}) {
  // Only the sign-out steps and the tracking write here, so one array can show both which steps
  // ran and in what order. An override replaces the writing fake too, and its step then leaves no
  // entry.
  const order: string[] = [];
  const dialogs: { content: string; positive: string; title: string; onPositive?: () => void }[] = [];
  const deps: MineAccountDeps = {
    track: vi.fn((a) => void order.push(`track ${a}`)),
    showCommonDialog: vi.fn(async (content, positive, title, o) => void dialogs.push({ content, positive, title, onPositive: o.onPositive })),
    cancelAllPlanReminders: vi.fn(async () => void order.push('reminders')),
    clearVideoPlayers: vi.fn(async () => void order.push('players')),
    waitForVideoDisposals: vi.fn(async () => void order.push('disposals')),
    cleanUserCache: vi.fn(() => void order.push('cleanCache')),
    hostLogout: vi.fn(async () => void order.push('logout')),
    unbindAppPhone: vi.fn(async () => ({ success: true })),
    getPlatform: vi.fn(async () => '1'),
    getVersion: vi.fn(async () => '2.3.0'),
    checkUpdate: vi.fn(async () => {}),
    // Has no trailing slash, because the operations append "/app/…" to it directly.
    h5BaseUrl: () => 'http://h5.localhost',
    push: vi.fn(),
    pushNamed: vi.fn(),
    getUnionId: vi.fn(async () => 'oDemo'),
    showProgressDialog: vi.fn(() => vi.fn()),
    showAccountDeletionDialog: vi.fn(async () => true),
    // Resolves at once, so the deletion flow needs no animation frame in the test environment.
    nextFrame: async () => {},
    toast: vi.fn(),
    snackBar: vi.fn(),
    info: vi.fn(),
    error: vi.fn(),
    ...overrides,
  };
  // The hooks are module state, so this replaces the set an earlier test installed. It has to run
  // before the operation under test, which picks up its hooks as it starts.
  setMineAccountDeps(deps);
  return { deps, order, dialogs };
}

describe('MineNewAccountActions', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('log-out runs the sign-out in order, and a failing reminder cancellation is logged and passed over', async () => {
    // The rejecting override takes the place of the fake that records "reminders", which is why
    // that step is absent from the expected order.
    const { order, dialogs, deps } = fakeDeps({ cancelAllPlanReminders: vi.fn(async () => Promise.reject(new Error('no alarms'))) });
    await MineNewAccountActions.showLogoutDialog();
    expect(dialogs[0]).toMatchObject({ title: '退出登录', content: '您确定要退出登录吗？', positive: '退出' });
    dialogs[0].onPositive!();
    await flush();
    expect(order).toEqual(['track Logout_Click', 'players', 'disposals', 'cleanCache', 'logout']);
    expect(deps.error).toHaveBeenCalledWith('退出登录 cancelAllPlanReminders =Error: no alarms');
  });

  it('does not wait for the host’s log-out', async () => {
    // This log-out never settles, so a sign-out that awaited it would hang until the test timed
    // out. It writes no entry either, which leaves "cleanCache" as the last step.
    const { order } = fakeDeps({ hostLogout: vi.fn(() => new Promise(() => {})) });
    await MineNewAccountActions.signOut('x');
    expect(order).toEqual(['reminders', 'players', 'disposals', 'cleanCache']);
  });

  // Null and "" both fall back to the full number; only a mask with text in it is shown.
  it.each([
    ['the masked number', '138****0001', '当前手机号：138****0001\n解绑后将无法再通过该手机号登录账号，请谨慎操作。'],
    ['the full number when the mask is empty', '', '当前手机号：13800000001\n解绑后将无法再通过该手机号登录账号，请谨慎操作。'],
    ['the full number without a mask', null, '当前手机号：13800000001\n解绑后将无法再通过该手机号登录账号，请谨慎操作。'],
  ])('the unbinding dialog shows %s', async (_name, mask, body) => {
    const { dialogs } = fakeDeps();
    await MineNewAccountActions.showUnbindPhoneDialog('13800000001', mask);
    expect(dialogs[0]).toMatchObject({ title: '手机号解绑', positive: '解绑', content: body });
  });

  // A refusal and a thrown error must look the same to the learner: one toast and no sign-out
  // step. Only success goes on to release the players, clean the cache and log out, and it shows
  // no toast.
  it.each([
    ['answered 1', async () => ({ success: true }), ['players', 'disposals', 'cleanCache', 'logout'], null],
    ['answered 0', async () => ({ success: false }), [], '解绑失败！'],
    ['thrown', async () => Promise.reject(new Error('503')), [], '解绑失败！'],
  ] as const)('unbinding %s', async (_name, answer, steps, toast) => {
    const { order, deps, dialogs } = fakeDeps({ unbindAppPhone: vi.fn(answer) });
    await MineNewAccountActions.showUnbindPhoneDialog('13800000001', '138****0001');
    dialogs[0].onPositive!();
    await flush();
    // The dialog shows the mask, but the request has to carry the full number.
    expect(deps.unbindAppPhone).toHaveBeenCalledWith('13800000001');
    // Tracking and the reminder step are filtered out, so success leaves four entries and both
    // failures leave an empty list.
    expect(order.filter((s) => !s.startsWith('track') && s !== 'reminders')).toEqual(steps);
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    else expect(deps.toast).not.toHaveBeenCalled();
  });

  it('checks for an update manually only while the page is shown', async () => {
    const { deps } = fakeDeps();
    await MineNewAccountActions.checkUpdate(() => true);
    expect(deps.checkUpdate).toHaveBeenCalledWith('1', '2.3.0');
    await MineNewAccountActions.checkUpdate(() => false);
    // The count stays at 1 after the second call: platform and version were read again, but the
    // hidden page stopped the check itself.
    expect(deps.checkUpdate).toHaveBeenCalledTimes(1);
  });

  it('opens the agreement and the privacy policy under the environment’s web address', () => {
    const { deps } = fakeDeps();
    MineNewAccountActions.openAgreement();
    MineNewAccountActions.openPrivacy();
    expect(deps.push).toHaveBeenNthCalledWith(1, '/WebViewPage', { url: 'http://h5.localhost/app/appAgreement.html', title: '用户协议' });
    expect(deps.push).toHaveBeenNthCalledWith(2, '/WebViewPage', { url: 'http://h5.localhost/app/appPrivacy.html', title: '隐私政策' });
  });

  describe('showAccountDeleteDialog', () => {
    it('asks, then opens the cancellation page with the union id', async () => {
      // The default fake makes a new close function for each dialog, out of the test's reach;
      // sharing this one lets its calls be counted.
      const close = vi.fn();
      const { deps } = fakeDeps({ showProgressDialog: vi.fn(() => close) });
      await MineNewAccountActions.showAccountDeleteDialog(() => true);
      expect(close).toHaveBeenCalledTimes(1);
      expect(deps.showAccountDeletionDialog).toHaveBeenCalledWith('oDemo');
      expect(deps.pushNamed).toHaveBeenCalledWith('AccountCancellationPage', { unionId: 'oDemo' });
    });

    // Each row stops the flow at a different point: the empty id after the spinner closes, the
    // dismissed question after its answer, and the closed page as soon as the id arrives. The
    // spinner must be closed in all three, since the learner cannot close it.
    it.each([
      ['no union id', { getUnionId: vi.fn(async (): Promise<string> => '') }, (): boolean => true, '获取用户信息失败，请重试'],
      ['the question dismissed', { showAccountDeletionDialog: vi.fn(async (): Promise<boolean> => false) }, (): boolean => true, null],
      ['the page closed meanwhile', {}, (): boolean => false, null],
    ] as const)('%s: no cancellation page', async (_name, overrides, isShown, snack) => {
      const close = vi.fn();
      const { deps } = fakeDeps({ ...overrides, showProgressDialog: vi.fn(() => close) });
      await MineNewAccountActions.showAccountDeleteDialog(isShown);
      expect(close).toHaveBeenCalled();
      expect(deps.pushNamed).not.toHaveBeenCalled();
      if (snack) expect(deps.snackBar).toHaveBeenCalledWith(snack);
      else expect(deps.snackBar).not.toHaveBeenCalled();
    });
  });
});
