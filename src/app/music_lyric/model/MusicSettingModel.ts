import type { MusicClassModel } from './MusicClassModel';

/** One accompaniment variant: the voice group ("男版", "女版", "原调"), the key shift and the recording. */
export class AccompanyInfo {
  constructor(
    readonly name: string,
    readonly toneName: string,
    readonly url: string,
  ) {}

  copy(): AccompanyInfo {
    return new AccompanyInfo(this.name, this.toneName, this.url);
  }

  toString(): string {
    return `AccompanyInfo{name: ${this.name}, toneName: ${this.toneName}, url: ${this.url},}`;
  }
}

/** The learner's accompaniment settings on the practice page; the settings sheet edits a copy. */
export class MusicSettingModel {
  constructor(
    public accompanyOn: boolean,
    public accompanyAssistance: boolean,
    public selectAccompany: number,
    public accompany: AccompanyInfo[],
    public originSongOn: boolean,
  ) {}

  copy(): MusicSettingModel {
    return new MusicSettingModel(
      this.accompanyOn,
      this.accompanyAssistance,
      this.selectAccompany,
      this.accompany.map((a) => a.copy()),
      false,
    );
  }

  /** The chosen variant, or null when the index is outside the list. */
  get selected(): AccompanyInfo | null {
    return this.selectAccompany >= 0 && this.selectAccompany < this.accompany.length ? this.accompany[this.selectAccompany]! : null;
  }

  toString(): string {
    return `MusicSettingModel{accompanyOn: ${this.accompanyOn}, accompanyAssistance: ${this.accompanyAssistance}, selectAccompany: ${this.selectAccompany}, originSongOn: ${this.originSongOn}, accompany: [${this.accompany.join(', ')}]}`;
  }
}

export const ORIGINAL_KEY = '原调';

const VARIANT_SOURCES: readonly (readonly [keyof MusicClassModel, string, string])[] = [
  ['accompanyManLow', '男版', '降3调'],
  ['accompanyManMid', '男版', '降2调'],
  ['accompanyManHigh', '男版', '降1调'],
  ['accompany', ORIGINAL_KEY, ORIGINAL_KEY],
  ['accompanyWomanLow', '女版', '升1调'],
  ['accompanyWomanMid', '女版', '升2调'],
  ['accompanyWomanHigh', '女版', '升3调'],
];

/** The class's accompaniment variants in display order; an absent or empty address is left out. */
export function accompanyVariants(cls: MusicClassModel): AccompanyInfo[] {
  return VARIANT_SOURCES.flatMap(([key, name, toneName]) => {
    const url = cls[key];
    return typeof url === 'string' && url !== '' ? [new AccompanyInfo(name, toneName, url)] : [];
  });
}

/** The unshifted key's place in the list, else the first. */
export function defaultVariantIndex(variants: readonly AccompanyInfo[]): number {
  return Math.max(0, variants.findIndex((v) => v.name === ORIGINAL_KEY));
}

/** The settings a practice page starts with for a class. */
export function initialSettings(cls: MusicClassModel): MusicSettingModel {
  const variants = accompanyVariants(cls);
  return new MusicSettingModel(true, true, defaultVariantIndex(variants), variants, false);
}

/** The timed lyric's address: `zqlrc` wins over `songWordsConfigDtosLrc`; null when neither is given. */
export function lyricSource(cls: MusicClassModel): string | null {
  if (cls.zqlrc) return cls.zqlrc;
  if (cls.songWordsConfigDtosLrc) return cls.songWordsConfigDtosLrc;
  return null;
}
