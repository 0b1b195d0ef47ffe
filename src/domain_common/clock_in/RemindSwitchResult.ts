import type { JsonMap } from '../../remote_service_common/frame';

/** The reminder state the server now holds, which may differ from the one asked for. */
export class RemindSwitchResult {
  constructor(readonly remindEnabled: boolean | null = null) {}

  toJson(): JsonMap {
    return { remindEnabled: this.remindEnabled };
  }
}
