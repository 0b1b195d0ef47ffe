/** The record settings of one video practice, handed from the entry page to the camera page. */
export class SettingModel {
  constructor(
    public accompanyOn: boolean,
    public accompanyAssistance: boolean,
    /** 1.0, 0.9 or 0.8: which accompaniment file is downloaded. */
    public speed: number,
    /** Section starts, "mm:ss", in order. */
    public startTimes: string[],
  ) {}

  /** A new practice: accompaniment and count-in on, normal speed, no sections yet. */
  static initial(): SettingModel {
    return new SettingModel(true, true, 1.0, []);
  }
}
