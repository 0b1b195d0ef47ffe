import type { JsonMap, WireModel } from '../../remote_service_common/frame';

/**
 * A wire model as JSON text read back: what a domain reader gets when a repository maps by a JSON copy, so
 * nested models and date-times arrive in their written form.
 */
export function viaJson<T>(model: WireModel<T>, value: T): JsonMap {
  return JSON.parse(JSON.stringify(model.toJson(value))) as JsonMap;
}
