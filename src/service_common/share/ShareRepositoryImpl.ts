/*
 * Serves share cards, the lead jump into a mini program and the works submitted after a lesson.
 * Share cards are handed on as the HTTP layer returns them, while the other two answers are
 * narrowed here before a caller sees them.
 */
import { isJsonObject } from '../../base_common/json/jsonMap';
import { App2AppletOutput } from '../../domain_common/share/App2AppletOutput';
import type { WeChatShareOutput } from '../../domain_common/share/WeChatShareOutput';
import type { ShareHttp } from '../../remote_service_common/share/ShareHttp';
import { ShareRepository } from '../../domain_common/share/ShareRepository';

export class ShareRepositoryImpl extends ShareRepository {
  constructor(private readonly _http: ShareHttp) {
    super();
  }

  getWorksShareInfo(worksId: string): Promise<WeChatShareOutput> {
    return this._http.getWorksShareInfo(worksId);
  }

  async app2Applet(channelId: string, phone: string): Promise<App2AppletOutput> {
    // The third argument is the jump type, which is sent as empty text because callers of this
    // method have no way to choose one.
    return new App2AppletOutput(await this._http.app2Applet(channelId, phone, ''));
  }

  async submitWorks(liveId: number, unionId: string): Promise<number> {
    const data = await this._http.submitWorks({ liveId, unionId });
    const count = isJsonObject(data) ? data.submittedCount : undefined;
    // The answer's shape is not trusted: null, a list, a missing count, "3" or 2.5 all become 0,
    // and 3 stays 3. So 0 can also mean an unreadable answer; a failed request still rejects.
    return typeof count === 'number' && Number.isInteger(count) ? count : 0;
  }

  getLiveShareInfo(category: number, unionId: string, adPosition: string): Promise<WeChatShareOutput> {
    return this._http.getLiveShareInfo(category, unionId, adPosition);
  }
}
