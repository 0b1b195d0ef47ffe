import type { JsonMap } from '../../remote_service_common/frame';

/** A completed like or unlike; it carries nothing. */
export class WorkLikeData {
  toJson(): JsonMap {
    return {};
  }
}
