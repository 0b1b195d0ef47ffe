export { TypedHttpClient, combineBaseUrls, queryValues, queryMap, bodyMap, requestModel, serializeQuery } from './TypedHttpClient';
export type { Transport, CallOptions, Operation } from './TypedHttpClient';
export { returns } from './results';
export type { ResultKind } from './results';
export { wireModel, f, el, OptionalField, WireModelReadError } from './wireModel';
export type { WireModel, WireType, WireShape, WireValue, ValueCodec, FieldDef } from './wireModel';
export { isJsonObject } from '../../base_common/json/jsonMap';
export type { JsonMap } from '../../base_common/json/jsonMap';
export { parseWireDateTime, formatWireDateTime } from './dateTimeCodec';
