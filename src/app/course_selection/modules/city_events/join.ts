export const CARD_FAILED_TOAST = '接口错误：获取caUrl失败';
export const MINI_PROGRAM_FAILED_TOAST = '跳转小程序失败，请稍后重试';
export const JOIN_FAILED_TOAST = '加入失败，请稍后重试';

export interface JoinArgs {
  path: string | null;
  miniProgramId: string | null;
  from: string;
  caUrl: string | null;
  caSwitch: boolean | null;
}

export interface JoinDeps {
  /** Whether the join bar is still on screen. */
  isShown(): boolean;
  track(action: string, overridePosition: string): void;
  defaultCaUrl(): Promise<string | null>;
  jumpToWXWorkProfile(caUrl: string): Promise<void>;
  launchMiniProgram(miniProgramId: string, path: string): Promise<number>;
  close(): void;
  toast(text: string): void;
  debug(line: string): void;
}

/** "立即加入": the click, then the WeCom card or the mini program, then the detail closes. */
export async function handleJoin(args: JoinArgs, deps: JoinDeps): Promise<void> {
  if (!deps.isShown()) return;
  try {
    deps.track('LocalActivity_LandingPage_Click', args.from);
    if (args.caSwitch === true) {
      let caUrl = args.caUrl ?? '';
      try {
        if (caUrl === '') {
          deps.debug('获取caUrl失败：caUrl为空');
          caUrl = (await deps.defaultCaUrl()) ?? '';
        }
        // An empty card would open a WeChat page with nothing on it: that is no card.
        if (caUrl === '') throw new Error('caUrl为空');
        await deps.jumpToWXWorkProfile(caUrl);
      } catch (e) {
        deps.toast(CARD_FAILED_TOAST);
        deps.debug(`获取获客助手caUrl失败：${String(e)}`);
      }
    } else if ((args.miniProgramId ?? '') !== '' && (args.path ?? '') !== '') {
      try {
        await deps.launchMiniProgram(args.miniProgramId!, args.path!);
      } catch (e) {
        deps.debug(`跳转小程序失败: ${String(e)}`);
        deps.toast(MINI_PROGRAM_FAILED_TOAST);
      }
    }
    if (deps.isShown()) deps.close();
  } catch (e) {
    deps.debug(`加入活动失败: ${String(e)}`);
    if (deps.isShown()) deps.toast(JOIN_FAILED_TOAST);
  }
}
