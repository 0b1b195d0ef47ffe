import { el, f, wireModel, type WireType } from '../../../remote_service_common/frame';

const SongWordsConfigBoJson = wireModel('SongWordsConfigBo', {
  songsDetail: f.text(),
  musicScoreUrl: f.text(),
  msTime: f.text(),
});

/** One page of a class's song sheet: a score picture and the time it is sung from ("m:ss"). */
export type SongWordsConfigBo = WireType<typeof SongWordsConfigBoJson>;
export const SongWordsConfigBo = SongWordsConfigBoJson;

const AccompanyConfigJson = wireModel('AccompanyConfig', {
  startTime: f.text(),
  endTime: f.text(),
});

/** One sung section of an accompaniment; the count-in fires before its start. */
export type AccompanyConfig = WireType<typeof AccompanyConfigJson>;
export const AccompanyConfig = AccompanyConfigJson;

const MusicClassModelJson = wireModel('MusicClassModel', {
  classId: f.int(),
  classResourceId: f.int(),
  className: f.text(),
  campId: f.int(),
  url: f.text(),
  songWords: f.text(),
  picUrl: f.list(el.text),
  videoUrl: f.text(),
  type: f.int(),
  accompany: f.text(),
  speed08x: f.text(),
  speed09x: f.text(),
  videoDefaultUrl: f.text(),
  accompanyConfig: f.list(AccompanyConfigJson),
  songWordsConfigDtos: f.list(SongWordsConfigBoJson),
  userUploadLrc: f.text(),
  category: f.int(),
  originSong: f.text(),
  accompanyManHigh: f.text(),
  accompanyManMid: f.text(),
  accompanyManLow: f.text(),
  accompanyWomanHigh: f.text(),
  accompanyWomanMid: f.text(),
  accompanyWomanLow: f.text(),
  songWordsConfigDtosLrc: f.text(),
  zqlrc: f.text(),
  songWordsSwitch: f.int(),
});

type MusicClassWire = WireType<typeof MusicClassModelJson>;

/** A class of the singing practice: its song text, lyric files, accompaniments and sections. Lists are never null. */
export type MusicClassModel = Omit<MusicClassWire, 'picUrl' | 'accompanyConfig' | 'songWordsConfigDtos'> & {
  picUrl: string[];
  accompanyConfig: AccompanyConfig[];
  songWordsConfigDtos: SongWordsConfigBo[];
};

export const MusicClassModel = {
  /** Fails with a `WireModelReadError` naming the key of a value of the wrong type. */
  fromJson(json: unknown): MusicClassModel {
    const m = MusicClassModelJson.fromJson(json);
    return { ...m, picUrl: m.picUrl ?? [], accompanyConfig: m.accompanyConfig ?? [], songWordsConfigDtos: m.songWordsConfigDtos ?? [] };
  },
  toJson(model: MusicClassModel): Record<string, unknown> {
    return MusicClassModelJson.toJson(model);
  },
  keys: MusicClassModelJson.keys,
};

/** A class with every field absent, for tests and for filling in a few. */
export function emptyMusicClass(fields: Partial<MusicClassModel> = {}): MusicClassModel {
  return { ...MusicClassModel.fromJson({}), ...fields };
}

/** A section in the log lines' form: "start, end, ". */
export function accompanyConfigText(section: AccompanyConfig): string {
  return `${String(section.startTime)}, ${String(section.endTime)}, `;
}

const listText = (list: readonly unknown[]) => `[${list.join(', ')}]`;

/** A class in the log lines' form: its values only, in the record's older order. */
export function musicClassText(m: MusicClassModel): string {
  const v = (x: unknown) => String(x);
  return (
    [
      m.classId, m.classResourceId, m.className, m.campId, m.url, m.songWords, listText(m.picUrl), m.videoUrl, m.type, m.accompany, m.speed08x,
      m.speed09x, m.videoDefaultUrl, listText(m.accompanyConfig.map(accompanyConfigText)),
      listText(m.songWordsConfigDtos.map((d) => `${String(d.songsDetail)}, ${String(d.musicScoreUrl)}, ${String(d.msTime)}`)), m.userUploadLrc,
    ]
      .map(v)
      .join(', ') +
    `,${v(m.songWordsConfigDtosLrc)}, ${[m.category, m.originSong, m.accompanyManHigh, m.accompanyManMid, m.accompanyManLow, m.accompanyWomanHigh].map(v).join(', ')}` +
    `,${v(m.zqlrc)}, ${v(m.accompanyWomanMid)}, ${v(m.accompanyWomanLow)},${v(m.songWordsSwitch)} `
  );
}
