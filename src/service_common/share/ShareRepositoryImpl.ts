import { isJsonObject } from '../../domain_common/commerce_api/domainJson';
import { App2AppletOutput } from '../../domain_common/share/App2AppletOutput';
import { WeChatShareOutput } from '../../domain_common/share/WeChatShareOutput';
import type { ShareHttp } from '../../remote_service_common/share/ShareHttp';
import { ShareRepository } from '../../domain_common/share/ShareRepository';

export class ShareRepositoryImpl extends ShareRepository {
  constructor(private readonly _http: ShareHttp) {
    super();
  }

  async getWorksShareInfo(worksId: string): Promise<WeChatShareOutput> {
    return new WeChatShareOutput(await this._http.getWorksShareInfo(worksId));
  }

  async app2Applet(channelId: string, phone: string): Promise<App2AppletOutput> {
    return new App2AppletOutput(await this._http.app2Applet(channelId, phone, ''));
  }

  async submitWorks(liveId: number, unionId: string): Promise<number> {
    const data = await this._http.submitWorks({ liveId, unionId });
    const count = isJsonObject(data) ? data.submittedCount : undefined;
    return typeof count === 'number' && Number.isInteger(count) ? count : 0;
  }

  async getLiveShareInfo(category: number, unionId: string, adPosition: string): Promise<WeChatShareOutput> {
    return new WeChatShareOutput(await this._http.getLiveShareInfo(category, unionId, adPosition));
  }
}
