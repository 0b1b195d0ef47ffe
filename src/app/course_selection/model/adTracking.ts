import { DataCollectionParams, type DataCollectionFields } from '../../data_collection';

/** The tracking fields every advertising item of the tab carries (banner, famous-teacher, big-shot, same-city, hot course). */
export interface AdItem {
  readonly channelId?: string | null;
  readonly category?: number | null;
  readonly userPackage?: string | null;
  readonly planId?: number | null;
  readonly unitId?: number | null;
  readonly creativeId?: number | null;
  readonly materialIndex?: number | null;
}

const numberOrNull = (value: number | null | undefined): string => (value === null || value === undefined ? 'null' : String(value));

/**
 * One rule for the impressions and clicks of every advertising item; an absent item reports every field absent.
 * `extra` adds what a click carries besides (its `contentId`).
 */
export function adTrackingParams(item: AdItem | null | undefined, extra: Partial<DataCollectionFields> = {}): DataCollectionParams {
  return new DataCollectionParams({
    channelId: item?.channelId ?? '',
    skuId: String(item?.category ?? 0),
    userPackageId: item?.userPackage ?? '',
    planId: numberOrNull(item?.planId),
    unitId: numberOrNull(item?.unitId),
    creativeId: numberOrNull(item?.creativeId),
    materialId: numberOrNull(item?.materialIndex),
    ...extra,
  });
}
