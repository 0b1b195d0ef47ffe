/*
 * Reads the passport JSON into a value record. One field table drives everything: the TypeScript
 * type and the key list are both derived from it, and the class builds on that list. A field added
 * to the table therefore also reaches the type, the record and its printed form.
 */
import { f, wireModel, type WireType } from '../../remote_service_common/frame/wireModel';
import { keysOf, valueRecord } from '../../remote_service_common/frame/valueRecord';

/** The server's passport record; every key nullable, a value of another JSON type refuses the whole record. */
export const PassportInfoWire = wireModel('PassportInfo', {
  appRank: f.exactInt(),
  appRankShow: f.text(),
  contributionCoin: f.exactInt(),
  contributionLevelId: f.exactInt(),
  financeCoin: f.exactInt(),
  financeLevelId: f.exactInt(),
  headimgurl: f.text(),
  healthCoin: f.exactInt(),
  healthLevelId: f.exactInt(),
  yaluoCoin: f.exactInt(),
  interestCoin: f.exactInt(),
  interestLevelId: f.exactInt(),
  lastLearningDate: f.text(),
  mentalityCoin: f.exactInt(),
  mentalityLevelId: f.exactInt(),
  nickname: f.text(),
  registerTime: f.text(),
  socialCoin: f.exactInt(),
  socialLevelId: f.exactInt(),
  studyStreak: f.exactInt(),
  text: f.text(),
  treeCoin: f.exactInt(),
  treeLevelId: f.exactInt(),
  unionId: f.text(),
  userLevel: f.exactInt(),
  appDownloadImageUrl: f.text(),
});
export type PassportInfoFields = WireType<typeof PassportInfoWire>;

const KEYS = keysOf(PassportInfoWire);

export class PassportInfo extends valueRecord<PassportInfoFields>('PassportInfo', KEYS) {
  /**
   * The wire model checks the JSON first, so a refused record never reaches the constructor.
   */
  static fromJson(json: unknown): PassportInfo {
    return new PassportInfo(PassportInfoWire.fromJson(json));
  }

  /**
   * A field without a value prints as 'nickname: null', while a 0 prints as 0, because `??` lets
   * it through.
   */
  override toString(): string {
    // The cast allows reading fields by a key known just at run time.
    const self = this as unknown as Record<string, unknown>;
    return `PassportInfo(${KEYS.map((key) => `${key}: ${String(self[key] ?? null)}`).join(', ')})`;
  }
}
