/*
 * Carries a finished take and its class data as one immutable value, with a log form and a way to
 * swap the works configuration. The constructor has no defaults: a caller must state each field,
 * passing null where a nullable one has no value. The copy method relies on this object's own
 * properties being exactly the constructor's input, so both sides must keep the same field names.
 */
import type { UseCreationWorksConfig } from '../../../domain_common/homework/UseCreationWorksConfig';

export interface MusicPreviewFields {
  className: string;
  classId: number;
  campId: number;
  campName: string;
  img: string;
  studyPath: string;
  accompanyUrl: string;
  startTime: string;
  endTime: string;
  startTimeMs: number | null;
  category: number;
  isAccompany: boolean;
  isPractise: boolean;
  fromSavedPractise: boolean;
  recordedWithExternalDevice: boolean;
  isPractiseToHomeWork: boolean;
  creationWorksConfig: UseCreationWorksConfig | null;
  lrcUrl: string | null;
  lrcLocalPath: string | null;
  lyricStartTimeMs: number | null;
}

/** What the singing page hands to a preview page: the take and the class it belongs to. */
export class MusicPreviewModel implements MusicPreviewFields {
  readonly className: string;
  readonly classId: number;
  readonly campId: number;
  readonly campName: string;
  readonly img: string;
  readonly studyPath: string;
  readonly accompanyUrl: string;
  readonly startTime: string;
  readonly endTime: string;
  /** Null when the take started at the beginning. */
  readonly startTimeMs: number | null;
  readonly category: number;
  readonly isAccompany: boolean;
  readonly isPractise: boolean;
  readonly fromSavedPractise: boolean;
  readonly recordedWithExternalDevice: boolean;
  readonly isPractiseToHomeWork: boolean;
  readonly creationWorksConfig: UseCreationWorksConfig | null;
  readonly lrcUrl: string | null;
  readonly lrcLocalPath: string | null;
  readonly lyricStartTimeMs: number | null;

  /**
   * A new field has to be added to the interface, to the class and to this list. The configuration
   * is stored by reference, so a model and its copies may share one object.
   */
  constructor(fields: MusicPreviewFields) {
    this.className = fields.className;
    this.classId = fields.classId;
    this.campId = fields.campId;
    this.campName = fields.campName;
    this.img = fields.img;
    this.studyPath = fields.studyPath;
    this.accompanyUrl = fields.accompanyUrl;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.startTimeMs = fields.startTimeMs;
    this.category = fields.category;
    this.isAccompany = fields.isAccompany;
    this.isPractise = fields.isPractise;
    this.fromSavedPractise = fields.fromSavedPractise;
    this.recordedWithExternalDevice = fields.recordedWithExternalDevice;
    this.isPractiseToHomeWork = fields.isPractiseToHomeWork;
    this.creationWorksConfig = fields.creationWorksConfig;
    this.lrcUrl = fields.lrcUrl;
    this.lrcLocalPath = fields.lrcLocalPath;
    this.lyricStartTimeMs = fields.lyricStartTimeMs;
  }

  /** The log lines' form. */
  toString(): string {
    // The spread takes own properties only, leaving the methods out, and gives the values under
    // the interface's type.
    const f: MusicPreviewFields = { ...this };
    // The order here is the log's, not the declaration's: lyricStartTimeMs and the lyric addresses
    // come straight after startTimeMs. Each pair brings its own leading comma, so the joined text
    // can follow className directly. Nulls print as the word null.
    const rest = [
      ['classId', f.classId], ['campId', f.campId], ['campName', f.campName], ['img', f.img], ['studyPath', f.studyPath],
      ['accompanyUrl', f.accompanyUrl], ['startTime', f.startTime], ['endTime', f.endTime], ['startTimeMs', f.startTimeMs],
      ['lyricStartTimeMs', f.lyricStartTimeMs], ['lrcUrl', f.lrcUrl], ['lrcLocalPath', f.lrcLocalPath], ['category', f.category],
      ['isAccompany', f.isAccompany], ['isPractise', f.isPractise], ['recordedWithExternalDevice', f.recordedWithExternalDevice],
    ]
      .map(([k, v]) => `, ${String(k)}: ${String(v)}`)
      .join('');
    // The configuration is reduced to its useCreationWorks flag: null without a configuration,
    // otherwise the flag's value, such as true.
    const config = f.creationWorksConfig === null ? 'null' : String(f.creationWorksConfig.useCreationWorks);
    // There is no space before isPractiseToHomeWork, and the log test compares the whole string,
    // so spacing counts as part of the format.
    return `MusicPreviewModel{className: ${f.className}${rest},isPractiseToHomeWork: ${f.isPractiseToHomeWork}, creationWorksConfig: ${config}}`;
  }

  /** A copy with the works configuration replaced; none given keeps the current one. */
  copyWith({ creationWorksConfig }: { creationWorksConfig?: UseCreationWorksConfig | null } = {}): MusicPreviewModel {
    // Because of ??, an explicit null acts like a missing argument: a configuration can be
    // replaced here but not cleared.
    return new MusicPreviewModel({ ...this, creationWorksConfig: creationWorksConfig ?? this.creationWorksConfig });
  }
}
