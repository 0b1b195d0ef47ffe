/*
 * Gives access to the learner's data through the repository and tells subscribers when a profile
 * edit succeeded. Reads use the cache first unless the caller chooses another strategy.
 */
import { CacheStrategy } from './CacheStrategy';
import type { UserInfoRepository } from './UserInfoRepository';
import type { EditUserProfileResult, UnbindAppPhoneResult, UserInfo } from './UserInfo';

export class UserInfoUseCase {
  /**
   * As a set, it holds a listener added twice only once, and one unsubscribe removes it.
   */
  private readonly _profileSaved = new Set<() => void>();

  constructor(private readonly _repository: UserInfoRepository) {}

  /** Called after each name or avatar the server took, so holders of the learner reload it; answers the unsubscribe. */
  onProfileSaved(listener: () => void): () => void {
    this._profileSaved.add(listener);
    return () => this._profileSaved.delete(listener);
  }

  requestUserInfo({ cacheStrategy = CacheStrategy.cacheOverRemote }: { cacheStrategy?: CacheStrategy } = {}): Promise<UserInfo> {
    return this._repository.requestUserInfo({ cacheStrategy });
  }

  async editUserProfile(headImageUrl: string, nickName: string): Promise<EditUserProfileResult> {
    const result = await this._repository.editUserProfile(headImageUrl, nickName);
    // Runs over a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter this round.
    if (result.success) for (const listener of [...this._profileSaved]) listener();
    return result;
  }

  unbindAppPhone(appPhone: string): Promise<UnbindAppPhoneResult> {
    return this._repository.unbindAppPhone(appPhone);
  }
}
