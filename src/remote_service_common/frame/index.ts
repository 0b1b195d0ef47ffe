export { TypedHttpClient, combineBaseUrls, queryValues, queryMap, bodyMap, requestModel, serializeQuery } from './TypedHttpClient';
export type { Transport, CallOptions, Operation } from './TypedHttpClient';
export { returns } from './results';
export type { ResultKind } from './results';
export { wireModel, f, el, OptionalField, WireModelReadError, isJsonMap } from './wireModel';
export type { WireModel, WireType, WireShape, WireValue, ValueCodec, FieldDef, JsonMap } from './wireModel';
export { parseWireDateTime, formatWireDateTime } from './dateTimeCodec';
