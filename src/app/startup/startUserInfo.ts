import type { UserInfo } from '../../domain_common/user_info/UserInfo';
import type { UserInfoUseCase } from '../../domain_common/user_info/UserInfoUseCase';
import { CacheStrategy } from '../../domain_common/user_info/CacheStrategy';
import { afterFirstContent } from '../../core_kit/scheduler/firstContent';

type UserInfoSource = Pick<UserInfoUseCase, 'requestUserInfo' | 'onProfileSaved'>;

let startAnswer: Promise<UserInfo> | null = null;

/**
 * Asks the learner's information from the server with the start tab's first answer, before the home is built: it
 * names the tab the home settles on, which the home's pop-ups wait for, and asked by the home once mounted, its
 * answer came in behind the home's first renders. Until the first screen has its content, the fresh asks of the
 * app's root and of the home take this answer (one request at start, as before).
 */
export function askStartUserInfo(source: () => Pick<UserInfoUseCase, 'requestUserInfo'>): void {
  if (startAnswer) return;
  const asked = Promise.resolve().then(() => source().requestUserInfo({ cacheStrategy: CacheStrategy.remoteOnly }));
  // Its takers hear of a failure; one nobody takes fails unheard.
  asked.catch(() => undefined);
  startAnswer = asked;
  void afterFirstContent().then(() => {
    if (startAnswer === asked) startAnswer = null;
  });
}

/** `source`, whose fresh asks take the start's answer while there is one. */
export function withStartUserInfo(source: UserInfoSource): UserInfoSource {
  return {
    requestUserInfo: (options = {}) => (options.cacheStrategy === CacheStrategy.remoteOnly ? startAnswer : null) ?? source.requestUserInfo(options),
    onProfileSaved: (listener) => source.onProfileSaved(listener),
  };
}
