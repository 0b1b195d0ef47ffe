/*
 * Holds the saved form of a practice and moves it between wire JSON, an immutable object and a log
 * line. Reading goes through the wire model, which checks types and gives null for what is absent;
 * nulls are then dropped so that the constructor's defaults fill the gaps. Writing hands the
 * object itself back to the same wire model, so the wire keys and the field names must stay
 * identical.
 */
import { f, wireModel } from '../../../remote_service_common/frame';

const MusicPractiseDataJson = wireModel('MusicPractiseData', {
  className: f.text(),
  classId: f.int(),
  campId: f.int(),
  campName: f.text(),
  img: f.text(),
  unionId: f.text(),
  localPath: f.text(),
  accPath: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  isAccompany: f.bool(),
  accProgress: f.double(),
  humProgress: f.double(),
  offsetProgress: f.int(),
  startTimeMs: f.int(),
  recordedWithExternalDevice: f.bool(),
});

export interface MusicPractiseDataFields {
  className: string;
  classId: number;
  campId: number;
  campName: string;
  img: string;
  unionId: string;
  localPath: string;
  accPath: string;
  startTime: string;
  endTime: string;
  isAccompany: boolean;
  /** Accompaniment volume, percent. */
  accProgress: number;
  /** Voice volume, percent. */
  humProgress: number;
  /** Voice offset, ms. */
  offsetProgress: number;
  startTimeMs: number;
  recordedWithExternalDevice: boolean;
}

/**
 * What a field holds when its key is absent or null. The type demands an entry for each field, so
 * a new field doesn't compile until it has a default here.
 */
const DEFAULTS: MusicPractiseDataFields = {
  className: '',
  classId: 0,
  campId: 0,
  campName: '',
  img: '',
  unionId: '',
  localPath: '',
  accPath: '',
  startTime: '',
  endTime: '',
  isAccompany: false,
  accProgress: 0,
  humProgress: 0,
  offsetProgress: 0,
  startTimeMs: 0,
  recordedWithExternalDevice: false,
};

/** A practice kept on the phone: one per learner, class and camp, next to the recording it points to. */
export class MusicPractiseData implements MusicPractiseDataFields {
  readonly className: string;
  readonly classId: number;
  readonly campId: number;
  readonly campName: string;
  readonly img: string;
  readonly unionId: string;
  readonly localPath: string;
  readonly accPath: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly isAccompany: boolean;
  readonly accProgress: number;
  readonly humProgress: number;
  readonly offsetProgress: number;
  readonly startTimeMs: number;
  readonly recordedWithExternalDevice: boolean;

  constructor(fields: Partial<MusicPractiseDataFields> = {}) {
    // Later spreads win, so a key passed explicitly as undefined would replace its default; leave
    // the key out instead.
    const all = { ...DEFAULTS, ...fields };
    this.className = all.className;
    this.classId = all.classId;
    this.campId = all.campId;
    this.campName = all.campName;
    this.img = all.img;
    this.unionId = all.unionId;
    this.localPath = all.localPath;
    this.accPath = all.accPath;
    this.startTime = all.startTime;
    this.endTime = all.endTime;
    this.isAccompany = all.isAccompany;
    this.accProgress = all.accProgress;
    this.humProgress = all.humProgress;
    this.offsetProgress = all.offsetProgress;
    this.startTimeMs = all.startTimeMs;
    this.recordedWithExternalDevice = all.recordedWithExternalDevice;
  }

  /** A missing key or a null takes the default; a value of another type fails with a `WireModelReadError`. */
  static fromJson(json: unknown): MusicPractiseData {
    const read = MusicPractiseDataJson.fromJson(json);
    // Only nulls are dropped, so 0, false and '' survive as real values. With { classId: 12,
    // className: null }, just classId: 12 is passed on, and className becomes '' in the
    // constructor.
    const present = Object.fromEntries(Object.entries(read).filter(([, v]) => v !== null)) as Partial<MusicPractiseDataFields>;
    return new MusicPractiseData(present);
  }

  toJson(): Record<string, unknown> {
    return MusicPractiseDataJson.toJson(this);
  }

  /** The log lines' form: texts quoted, numbers and truth values bare. */
  toString(): string {
    // Going through toJson gives the log the wire order of keys. A className of 茉莉花 prints in
    // quotes, accProgress 80 prints bare.
    const pairs = Object.entries(this.toJson()).map(([k, v]) => `${k}: ${typeof v === 'string' ? `"${v}"` : String(v)}`);
    return `MusicPractiseData(${pairs.join(', ')})`;
  }
}

