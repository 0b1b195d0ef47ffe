import type { AppLogUploadPath } from '../../common';
import type { ImClient } from './ImClient';
import type { ImCredentialOutcome } from './ImCredentialSource';
import type { ImService } from './ImService';
import type { ImTimers } from './ImTimers';

/** The live chat's neighbours; the running app's are made by `appImServices`. */
export interface RCIMManagerDeps {
  /** The learner's profile, from the cache when it has one; only `isRYActive` is read. */
  userInfo: () => Promise<{ readonly isRYActive: boolean | null }>;
  /** "" when there is no learner. */
  unionId: () => Promise<string>;
  credentials: { fetch(service: ImService): Promise<ImCredentialOutcome> };
  createClient: (service: ImService) => ImClient;
  /** Files a failure report; not awaited. */
  report: (message: string, kind: AppLogUploadPath) => void;
  timers?: ImTimers;
  liveEvents: { fire(event: unknown): void };
  dialogs: { closeRedPackageDialog(): void };
  now?: () => number;
}
