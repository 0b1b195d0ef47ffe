/*
 * Passes sharing, mini-program and work submission requests to the repository. It keeps no state
 * and returns the repository's own promises, so answers and failures arrive unchanged and the
 * calls need no particular order. Arguments are not checked here.
 */
import type { ShareRepository } from './ShareRepository';
import type { App2AppletOutput } from './App2AppletOutput';
import type { WeChatShareOutput } from './WeChatShareOutput';

export class ShareUseCase {
  constructor(private readonly _repository: ShareRepository) {}

  getWorksShareInfo(worksId: string): Promise<WeChatShareOutput> {
    return this._repository.getWorksShareInfo(worksId);
  }

  app2Applet(channelId: string, phone: string): Promise<App2AppletOutput> {
    return this._repository.app2Applet(channelId, phone);
  }

  submitWorks(liveId: number, unionId: string): Promise<number> {
    return this._repository.submitWorks(liveId, unionId);
  }

  getLiveShareInfo(category: number, unionId: string, adPosition: string): Promise<WeChatShareOutput> {
    return this._repository.getLiveShareInfo(category, unionId, adPosition);
  }
}
