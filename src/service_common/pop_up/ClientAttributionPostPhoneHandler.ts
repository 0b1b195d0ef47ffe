import type { JsonMap } from '../../domain_common/commerce_api/valueRecord';
import { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import { UserChannel } from '../../native_channel/UserChannel';
import { locator, type ServiceLocator } from '../../core_kit/locator/ServiceLocator';
import { MarketingSceneTriggerReporter } from './MarketingSceneTriggerReporter';
import { PostPhoneV3SuccessHandler } from '../../domain_common/pop_up/PostPhoneV3SuccessHandler';

/** A phone number was posted. */
const PHONE_POSTED = 4;

export interface AttributionHost {
  reportClientAttribution(actionType: number, unionId?: string | null, channelId?: string | null): Promise<boolean>;
}

export interface ClientAttributionDeps {
  registry?: ServiceLocator;
  unionId?: () => Promise<string>;
  host?: () => AttributionHost;
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text === '' ? null : text;
}

/** After a phone capture: reports marketing scene 4 and asks the host to report the learner's attribution. */
export class ClientAttributionPostPhoneHandler extends PostPhoneV3SuccessHandler {
  private readonly _registry: ServiceLocator;
  private readonly _unionId: () => Promise<string>;
  private readonly _host: () => AttributionHost;

  constructor(deps: ClientAttributionDeps = {}) {
    super();
    this._registry = deps.registry ?? locator;
    this._unionId = deps.unionId ?? UserChannel.getUnionId;
    this._host = deps.host ?? (() => NativeCommunicator.instance.nativeMethodChannel);
  }

  // Attribution is best effort: whatever fails here ends it quietly.
  async onSuccess(request: JsonMap): Promise<void> {
    try {
      const channelId = textOrNull(request.channelId);
      const unionId = await this._unionId();
      if (this._registry.isRegistered(MarketingSceneTriggerReporter)) {
        await this._registry.get(MarketingSceneTriggerReporter).upload(PHONE_POSTED);
      }
      await this._host().reportClientAttribution(PHONE_POSTED, unionId === '' ? null : unionId, channelId);
    } catch {
      // nothing to tell anyone: the lead itself went through
    }
  }
}
