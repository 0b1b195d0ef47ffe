/*
 * Carries out a tap on the join button. With caSwitch true it opens the activity's card or the
 * default one; otherwise it launches the mini program if both id and path are non-empty, and with
 * either missing it goes straight to closing.
 */
import { openCardOrDefault, type CardDeps } from '../openCard';

export const MINI_PROGRAM_FAILED_TOAST = '跳转小程序失败，请稍后重试';
export const JOIN_FAILED_TOAST = '加入失败，请稍后重试';

export interface JoinArgs {
  path: string | null;
  miniProgramId: string | null;
  from: string;
  caUrl: string | null;
  caSwitch: boolean | null;
}

export interface JoinDeps extends CardDeps {
  /** Whether the join bar is still on screen. */
  isShown(): boolean;
  track(action: string, overridePosition: string): void;
  launchMiniProgram(miniProgramId: string, path: string): Promise<number>;
  close(): void;
}

/** "立即加入": the click, then the WeCom card or the mini program, then the detail closes. */
export async function handleJoin(args: JoinArgs, deps: JoinDeps): Promise<void> {
  if (!deps.isShown()) return;
  try {
    deps.track('LocalActivity_LandingPage_Click', args.from);
    if (args.caSwitch === true) {
      await openCardOrDefault(async () => args.caUrl, deps);
    } else if ((args.miniProgramId ?? '') !== '' && (args.path ?? '') !== '') {
      // Has its own catch so that a failed launch shows its own toast and still goes on to close
      // the detail.
      try {
        await deps.launchMiniProgram(args.miniProgramId!, args.path!);
      } catch (e) {
        deps.debug(`跳转小程序失败: ${String(e)}`);
        deps.toast(MINI_PROGRAM_FAILED_TOAST);
      }
    }
    // Asked again because the learner may have left during the await; closing then could pop
    // another screen.
    if (deps.isShown()) deps.close();
  } catch (e) {
    deps.debug(`加入活动失败: ${String(e)}`);
    if (deps.isShown()) deps.toast(JOIN_FAILED_TOAST);
  }
}
