import { el, f, wireModel, type WireType } from '../../../remote_service_common/frame';

// The video practice's section record writes its keys the other way round from the singing practice's.
const AppAccompanyConfigJson = wireModel('AccompanyConfig', {
  endTime: f.text(),
  startTime: f.text(),
});

export type AppAccompanyConfig = WireType<typeof AppAccompanyConfigJson>;
export const AppAccompanyConfig = AppAccompanyConfigJson;

const AppClassInfoJson = wireModel('AppClassInfo', {
  accompany: f.text(),
  accompanyConfig: f.list(AppAccompanyConfigJson),
  className: f.text(),
  speed08x: f.text(),
  speed09x: f.text(),
  videoDefaultUrl: f.text(),
  url: f.text(),
  type: f.int(),
  songWords: f.text(),
  videoUrl: f.text(),
  picUrl: f.list(el.text),
});

/** A class of the video practice. Absent lists stay null. */
export type AppClassInfo = WireType<typeof AppClassInfoJson>;

export const AppClassInfo = {
  fromJson(json: unknown): AppClassInfo {
    return AppClassInfoJson.fromJson(json);
  },
  /** "accompanyConfig" is written only when the class has the list. */
  toJson(info: AppClassInfo): Record<string, unknown> {
    const json: Record<string, unknown> = AppClassInfoJson.toJson(info);
    if (info.accompanyConfig === null) delete json.accompanyConfig;
    return json;
  },
};
