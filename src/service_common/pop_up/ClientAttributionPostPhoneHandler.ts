import type { JsonMap } from '../../base_common/json/jsonMap';
import { PostPhoneV3SuccessHandler } from '../../domain_common/pop_up/PostPhoneV3SuccessHandler';
import type { MarketingSceneTriggerReporter } from './MarketingSceneTriggerReporter';

/** A phone number was posted. */
const PHONE_POSTED = 4;

export interface AttributionHost {
  reportClientAttribution(actionType: number, unionId?: string | null, channelId?: string | null): Promise<boolean>;
}

export interface ClientAttributionDeps {
  /** Asked at each capture: the tracking area sets its reporter up after the repositories; null while none is. */
  reporter: () => MarketingSceneTriggerReporter | null;
  unionId: () => Promise<string>;
  host: () => AttributionHost;
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text === '' ? null : text;
}

/** After a phone capture: reports marketing scene 4 and asks the host to report the learner's attribution. */
export class ClientAttributionPostPhoneHandler extends PostPhoneV3SuccessHandler {
  constructor(private readonly _deps: ClientAttributionDeps) {
    super();
  }

  // Attribution is best effort: whatever fails here ends it quietly.
  async onSuccess(request: JsonMap): Promise<void> {
    try {
      const channelId = textOrNull(request.channelId);
      const unionId = await this._deps.unionId();
      await this._deps.reporter()?.upload(PHONE_POSTED);
      await this._deps.host().reportClientAttribution(PHONE_POSTED, unionId === '' ? null : unionId, channelId);
    } catch {
      // nothing to tell anyone: the lead itself went through
    }
  }
}
