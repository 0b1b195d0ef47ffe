import type { JsonMap } from '../../base_common/json/jsonMap';
import type { WireModel } from './wireModel';

/**
 * The same model with its writer putting the keys in another order. The reader keeps the declared order,
 * which decides the key a failure names when several are bad.
 */
export function withWriterOrder<T>(model: WireModel<T>, order: readonly string[]): WireModel<T> {
  const declared = new Set(model.keys);
  if (order.length !== declared.size || !order.every((key) => declared.has(key))) {
    throw new Error(`${model.name}: the writer order must name every key once`);
  }
  const toJson = (value: T): JsonMap => {
    const written = model.toJson(value);
    return Object.fromEntries(order.map((key) => [key, written[key]]));
  };
  const reordered: WireModel<T> = {
    name: model.name,
    keys: [...order],
    fields: model.fields,
    // Built when asked for, as the model's own.
    get schema() {
      return model.schema;
    },
    read: (json) => model.read(json),
    fromJson: (json) => model.fromJson(json),
    toJson,
    write: toJson,
  };
  // Nested reads descend through `model`, which must be this model too.
  Object.defineProperty(reordered, 'model', { value: reordered });
  return reordered;
}
