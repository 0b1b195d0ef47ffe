import type { App2AppletOutput } from './App2AppletOutput';
import type { WeChatShareOutput } from './WeChatShareOutput';

export abstract class ShareRepository {
  abstract getWorksShareInfo(worksId: string): Promise<WeChatShareOutput>;
  abstract app2Applet(channelId: string, phone: string): Promise<App2AppletOutput>;
  /** The works submitted after the lesson; 0 when the answer does not say. */
  abstract submitWorks(liveId: number, unionId: string): Promise<number>;
  abstract getLiveShareInfo(category: number, unionId: string, adPosition: string): Promise<WeChatShareOutput>;
}
