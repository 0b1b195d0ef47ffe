import { valueRecord } from '../commerce_api/valueRecord';

export interface TodayAiBaseInfoFields {
  aiSwitch: boolean | null;
  defaultAiAnswer: string | null;
  /** The bot of a conversation on a "生计划" topic. */
  planBotId: string | null;
  /** The bot of every other conversation. */
  talkBotId: string | null;
  /** The bot service's access token, issued by the server. */
  token: string | null;
  /** Uses allowed per day. */
  experienceCountLimit: number | null;
}

/** The AI companion's settings of the day. */
export class TodayAiBaseInfo extends valueRecord<TodayAiBaseInfoFields>('TodayAiBaseInfo', [
  'aiSwitch',
  'defaultAiAnswer',
  'planBotId',
  'talkBotId',
  'token',
  'experienceCountLimit',
]) {
  // The text form ends up in logs: it names the token but never shows it.
  override toString(): string {
    return (
      `TodayAiBaseInfo{aiSwitch: ${this.aiSwitch}, defaultAiAnswer: ${this.defaultAiAnswer}, planBotId: ${this.planBotId}, ` +
      `talkBotId: ${this.talkBotId}, token: ${this.token === null ? 'null' : '***'}, experienceCountLimit: ${this.experienceCountLimit}}`
    );
  }
}
