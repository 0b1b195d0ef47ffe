import { f, wireModel, type WireType } from '../../../remote_service_common/frame/wireModel';

const CheckUpdateWire = wireModel('CheckUpdateModel', {
  currentVersion: f.text(),
  updateType: f.int(),
  targetVersion: f.text(),
  targetVersionUrl: f.text(),
  updateTips: f.text(),
  grayStatus: f.int(),
});

type CheckUpdateFields = WireType<typeof CheckUpdateWire>;

/** The server's answer to the update check: 0 no update, 1 forced, 2 optional. */
export class CheckUpdateModel {
  readonly currentVersion: string | null;
  readonly updateType: number | null;
  readonly targetVersion: string | null;
  readonly targetVersionUrl: string | null;
  readonly updateTips: string | null;
  readonly grayStatus: number | null;
  /** The check itself failed; not part of the JSON. A failure must not read as "you are up to date". */
  readonly failed: boolean;

  constructor(fields: Partial<CheckUpdateFields> = {}, failed = false) {
    this.currentVersion = fields.currentVersion ?? null;
    this.updateType = fields.updateType ?? null;
    this.targetVersion = fields.targetVersion ?? null;
    this.targetVersionUrl = fields.targetVersionUrl ?? null;
    this.updateTips = fields.updateTips ?? null;
    this.grayStatus = fields.grayStatus ?? null;
    this.failed = failed;
  }

  static fromJson(json: unknown): CheckUpdateModel {
    return new CheckUpdateModel(CheckUpdateWire.fromJson(json));
  }

  /** What a failed check yields: no update, marked as failed. */
  static placeholder(version: string): CheckUpdateModel {
    return new CheckUpdateModel(
      { updateType: 0, currentVersion: version, targetVersion: '1.0.1', targetVersionUrl: ' ', updateTips: ' ' },
      true,
    );
  }

  toJson(): Record<string, unknown> {
    return CheckUpdateWire.toJson(this);
  }
}

/** Reads the envelope's data: the model sits under "update". */
export function readCheckUpdateData(data: unknown): CheckUpdateModel {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('data 不是对象');
  return CheckUpdateModel.fromJson((data as Record<string, unknown>).update);
}
