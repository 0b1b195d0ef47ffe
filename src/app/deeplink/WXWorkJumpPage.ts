import { NativeCommunicator } from '../../native_channel';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';

export const WXWORK_PROFILE_PREFIX = 'weixin://biz/ww/profile/';

/** Opens a WeCom acquisition card in WeChat; says so when WeChat cannot be reached. Never fails. */
export const WXWorkJumpPage = {
  async jumpToWXWorkProfile(
    caUrl: string,
    launch: (url: string) => Promise<boolean> = (url) => NativeCommunicator.instance.nativeMethodChannel.launchWechatSchemeOutsideTask(url),
    toast: (text: string) => void = (text) => ZqLoading.toast(text),
  ): Promise<void> {
    try {
      const opened = await launch(WXWORK_PROFILE_PREFIX + encodeURIComponent(caUrl));
      if (!opened) toast('无法唤起微信，请检查是否安装微信');
    } catch (e) {
      toast(`跳转失败原因：${e instanceof Error ? e.message : String(e)}`);
    }
  },
} as const;
