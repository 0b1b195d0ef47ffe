/*
 * Fetches the share cards for works and live lessons, looks up a mini-program target for a
 * channel, and reports submitted works. Each method describes one request and leaves sending and
 * reading the answer to the inherited send. Both card lookups answer with the same model, so
 * callers can share one path for them.
 */
import { TypedHttpClient, bodyMap, queryValues, returns, type JsonMap } from '../frame';
import { App2AppletOutput, WeChatShareOutput } from './shareModels';

export interface ShareHttp {
  getWorksShareInfo(worksId: string): Promise<WeChatShareOutput>;
  app2Applet(channelId: string | null, phone: string | null, jumpType: string | null): Promise<App2AppletOutput>;
  /** An object whose "submittedCount" is the number of works submitted for the live class. */
  submitWorks(map: JsonMap): Promise<unknown>;
  getLiveShareInfo(category: number, unionId: string, adPosition: string): Promise<WeChatShareOutput>;
}

export class _ShareHttp extends TypedHttpClient implements ShareHttp {
  getWorksShareInfo(worksId: string): Promise<WeChatShareOutput> {
    return this.send('getWorksShareInfo', {
      method: 'GET',
      path: '/sae-gateway/zqyl-bizcenter-app/share/works',
      query: { worksId },
      result: returns.model(WeChatShareOutput),
    });
  }

  /**
   * The arguments may be null, so the query is built with queryValues; the other GET methods have
   * required arguments and pass a plain object.
   */
  app2Applet(channelId: string | null, phone: string | null, jumpType: string | null): Promise<App2AppletOutput> {
    return this.send('app2Applet', {
      method: 'GET',
      path: '/sae-gateway/zqyl-bizcenter-app/share/app2Applet',
      query: queryValues({ channelId, phone, jumpType }),
      result: returns.model(App2AppletOutput),
    });
  }

  /**
   * The answer is read untyped, so no model has checked it: the caller must test that it is an
   * object and that "submittedCount" is a number before using it.
   */
  submitWorks(map: JsonMap): Promise<unknown> {
    return this.send('submitWorks', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/works/afterSubmitWorks',
      body: bodyMap(map),
      result: returns.untyped,
    });
  }

  getLiveShareInfo(category: number, unionId: string, adPosition: string): Promise<WeChatShareOutput> {
    return this.send('getLiveShareInfo', {
      method: 'GET',
      path: '/sae-gateway/zqyl-bizcenter-app/share/live',
      query: { category, unionId, adPosition },
      result: returns.model(WeChatShareOutput),
    });
  }
}
