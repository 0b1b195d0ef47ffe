/** The optional fields of one tracking event; a null field is left out of the request. */
export interface DataCollectionFields {
  channelId: string | null;
  skuId: string | null;
  userPackageId: string | null;
  jgId: string | null;
  planId: string | null;
  unitId: string | null;
  creativeId: string | null;
  materialId: string | null;
  contentId: string | null;
  playDuration: string | null;
  playSource: string | null;
  complete: string | null;
  videoTime: string | null;
  cancel: string | null;
  wxFail: string | null;
  topicId: string | null;
  planFeedbackClick: string | null;
  impression_source: string | null;
  weeklyActivityId: string | null;
  activitySource: string | null;
  comeSource: string | null;
  buttonId: string | null;
  sliderId: string | null;
  deeplinkUrl: string | null;
  notificationPermissionStatus: string | null;
  liveId: string | null;
  studyType: string | null;
  pictype: number | null;
  picid: string | null;
  picnumber: number | null;
}

// The order of the query parameters.
const KEYS: readonly (keyof DataCollectionFields)[] = [
  'channelId', 'skuId', 'userPackageId', 'jgId', 'planId', 'unitId', 'creativeId', 'materialId', 'contentId',
  'playDuration', 'playSource', 'complete', 'videoTime', 'cancel', 'wxFail', 'topicId', 'planFeedbackClick',
  'impression_source', 'weeklyActivityId', 'activitySource', 'comeSource', 'buttonId', 'sliderId', 'deeplinkUrl',
  'notificationPermissionStatus', 'liveId', 'studyType', 'pictype', 'picid', 'picnumber',
];

/**
 * Immutable set of optional event fields, built from any subset of them. uploadByAction copies the
 * result of toMap and adds the action and the common fields to that copy, so one instance can
 * serve several events.
 */
export class DataCollectionParams {
  readonly fields: Readonly<DataCollectionFields>;

  constructor(init: Partial<DataCollectionFields> = {}) {
    const fields = {} as Record<string, unknown>;
    // Walks KEYS rather than init, so a field missing from KEYS is dropped here without an error;
    // a new field needs its entry there as well. Missing and undefined both become null, while 0
    // stays.
    for (const key of KEYS) fields[key] = init[key] ?? null;
    this.fields = Object.freeze(fields as unknown as DataCollectionFields);
  }

  copyWith(changes: Partial<DataCollectionFields>): DataCollectionParams {
    // The changes are spread last and win. An explicit null or undefined clears a field, so {
    // skuId: undefined } does not keep the old skuId.
    return new DataCollectionParams({ ...this.fields, ...changes });
  }

  /** A new map of the non-null fields, in the order of the query. */
  toMap(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    for (const key of KEYS) {
      const value = this.fields[key];
      // Compares with null instead of testing truthiness, so a picnumber of 0 is still sent.
      if (value !== null) out[key] = value;
    }
    return out;
  }
}
