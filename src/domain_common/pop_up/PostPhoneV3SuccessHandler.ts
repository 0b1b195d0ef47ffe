import type { JsonMap } from '../../base_common/json/jsonMap';

/** Run after every phone capture that the server accepted, with that capture's request. */
export abstract class PostPhoneV3SuccessHandler {
  abstract onSuccess(request: JsonMap): Promise<void>;
}
