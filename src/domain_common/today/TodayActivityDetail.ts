import { readJson, requireObject, type JsonMap } from '../commerce_api/domainJson';
import { valueRecord } from '../commerce_api/valueRecord';

export interface ActivityShareConfigFields {
  composite: number | null;
  font: number | null;
  /** "width*height". */
  imgSize: string | null;
  positionX: number | null;
  positionY: number | null;
  shareType: number | null;
}

const SHARE_INT_KEYS = ['composite', 'font', 'positionX', 'positionY', 'shareType'] as const;

/** One item drawn on an activity's share poster. */
export class ActivityShareConfig extends valueRecord<ActivityShareConfigFields>('ActivityShareConfig', [
  'composite',
  'font',
  'imgSize',
  'positionX',
  'positionY',
  'shareType',
]) {
  static fromJson(json: unknown): ActivityShareConfig {
    const map = requireObject('ActivityShareConfig', json);
    const fields: Partial<ActivityShareConfigFields> = { imgSize: readJson.text('ActivityShareConfig', map, 'imgSize') };
    for (const key of SHARE_INT_KEYS) fields[key] = readJson.int('ActivityShareConfig', map, key);
    return new ActivityShareConfig(fields);
  }
}

export interface TodayActivityDetailFields {
  contentIcon: string | null;
  coverUrl: string | null;
  desc: string | null;
  detailImg: string[] | null;
  endTime: string | null;
  h5Url: string | null;
  id: string | null;
  interaction: number | null;
  interactiveTitle: string | null;
  lanternIcon: string | null;
  lanternText: string | null;
  likeIcon: string | null;
  name: string | null;
  publishButton: string | null;
  publishConfig: number[] | null;
  publishIcon: string | null;
  publishImg: string | null;
  reminders: string[] | null;
  replyList: string[] | null;
  shareImg: string | null;
  shareList: ActivityShareConfig[] | null;
  startTime: string | null;
  style: number | null;
  subtitle: string | null;
}

type Kind = 'text' | 'int' | 'texts' | 'ints' | 'shares';

const DETAIL_KEYS: readonly [keyof TodayActivityDetailFields, Kind][] = [
  ['contentIcon', 'text'],
  ['coverUrl', 'text'],
  ['desc', 'text'],
  ['detailImg', 'texts'],
  ['endTime', 'text'],
  ['h5Url', 'text'],
  ['id', 'text'],
  ['interaction', 'int'],
  ['interactiveTitle', 'text'],
  ['lanternIcon', 'text'],
  ['lanternText', 'text'],
  ['likeIcon', 'text'],
  ['name', 'text'],
  ['publishButton', 'text'],
  ['publishConfig', 'ints'],
  ['publishIcon', 'text'],
  ['publishImg', 'text'],
  ['reminders', 'texts'],
  ['replyList', 'texts'],
  ['shareImg', 'text'],
  ['shareList', 'shares'],
  ['startTime', 'text'],
  ['style', 'int'],
  ['subtitle', 'text'],
];

function readDetailField(map: JsonMap, key: string, kind: Kind): unknown {
  const model = 'TodayActivityDetail';
  if (kind === 'shares') return readJson.objects(model, map, key)?.map((item) => ActivityShareConfig.fromJson(item)) ?? null;
  return readJson[kind](model, map, key);
}

/** One activity with its share settings; a list the server left out is null. */
export class TodayActivityDetail extends valueRecord<TodayActivityDetailFields>(
  'TodayActivityDetail',
  DETAIL_KEYS.map(([key]) => key),
) {
  static fromJson(json: unknown): TodayActivityDetail {
    const map = requireObject('TodayActivityDetail', json);
    return new TodayActivityDetail(Object.fromEntries(DETAIL_KEYS.map(([key, kind]) => [key, readDetailField(map, key, kind)])));
  }
}
