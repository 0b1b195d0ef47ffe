import type { JsonMap } from '../../base_common/json/jsonMap';
import { keysOf, valueRecord, type ValueRecordMethods } from '../../remote_service_common/frame/valueRecord';
import type { WireModel } from '../../remote_service_common/frame/wireModel';

export interface WireRecordClass<F> {
  new (values?: Partial<F>): Readonly<F> & ValueRecordMethods;
  /** Reads with the wire model; fails with `WireModelReadError` naming the class and the key. */
  fromJson<R>(this: new (values: Partial<F>) => R, json: unknown): R;
}

/** The base of a record that is its wire model as it stands: the fields, writer and equality, and its reader. */
export function wireRecord<F extends object>(wire: WireModel<F>): WireRecordClass<F> {
  const Base = valueRecord<F>(wire.name, keysOf(wire)) as unknown as new (values?: Partial<F>) => { toJson(): JsonMap };
  class WireRecord extends Base {
    static fromJson<R>(this: new (values: Partial<F>) => R, json: unknown): R {
      return new this(wire.fromJson(json));
    }
  }
  return WireRecord as unknown as WireRecordClass<F>;
}
