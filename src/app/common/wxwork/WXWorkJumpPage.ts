import type { NativeCommunicator } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';

export const WXWORK_PROFILE_PREFIX = 'weixin://biz/ww/profile/';

export interface WXWorkJumpDeps {
  launch: (url: string) => Promise<boolean>;
  toast: (text: string) => void;
}

/** WeChat opened by the host app, the failure toasted. */
export function hostWXWorkJump(communicator: () => NativeCommunicator): WXWorkJumpDeps {
  return {
    launch: (url) => communicator().nativeMethodChannel.launchWechatSchemeOutsideTask(url),
    toast: (text) => ZqLoading.toast(text),
  };
}

/** Opens a WeCom acquisition card in WeChat; says so when WeChat cannot be reached. Never fails. */
export const WXWorkJumpPage = {
  async jumpToWXWorkProfile(caUrl: string, deps: WXWorkJumpDeps): Promise<void> {
    try {
      // The card's own "/", "?" and "=" are escaped: the link keeps one path segment after the prefix.
      const link = WXWORK_PROFILE_PREFIX + encodeURIComponent(caUrl);
      new URL(link);
      const opened = await deps.launch(link);
      if (!opened) deps.toast('无法唤起微信，请检查是否安装微信');
    } catch (e) {
      deps.toast(`跳转失败原因：${e instanceof Error ? e.message : String(e)}`);
    }
  },
} as const;
