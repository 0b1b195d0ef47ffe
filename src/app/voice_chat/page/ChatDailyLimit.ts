import type { VoiceChatDeps } from './voiceChatDeps';

export const EXPERIENCE_DATE_KEY = 'voice_chat_experience_date';
export const EXPERIENCE_USED_KEY = 'voice_chat_experience_used';

const localDate = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Where the page shows the day's use. */
export interface DailyLimitHost {
  usedToday: number;
}

export type DailyLimitPorts = Pick<VoiceChatDeps, 'prefs' | 'now' | 'getUnionId'>;

/** The day's count of questions to the bot, kept per learner and day; a limit below 1 is none. */
export class ChatDailyLimit {
  /** From the AI settings; null until they came. */
  limit: number | null = null;
  private _usedDate = '';
  private _unionId = 'default';

  constructor(
    private readonly host: DailyLimitHost,
    private readonly ports: DailyLimitPorts,
  ) {}

  async load(): Promise<void> {
    const union = (await this.ports.getUnionId()) || 'default';
    this._unionId = union;
    const today = localDate(this.ports.now());
    if (this.ports.prefs.getString(`${EXPERIENCE_DATE_KEY}_${union}`) === today) {
      this.host.usedToday = this.ports.prefs.getInt(`${EXPERIENCE_USED_KEY}_${union}`) ?? 0;
    } else {
      this._storeCount(today, 0);
    }
    this._usedDate = today;
  }

  withinLimit(): boolean {
    this._rollDate();
    return this.limit === null || this.limit < 1 || this.host.usedToday < this.limit;
  }

  countUse(): void {
    this._rollDate();
    this._storeCount(this._usedDate, this.host.usedToday + 1);
  }

  private _storeCount(date: string, used: number): void {
    this.ports.prefs.setString(`${EXPERIENCE_DATE_KEY}_${this._unionId}`, date);
    this.ports.prefs.setInt(`${EXPERIENCE_USED_KEY}_${this._unionId}`, used);
    this._usedDate = date;
    this.host.usedToday = used;
  }

  /** A page left open past midnight starts the new day from 0 instead of charging it yesterday's use. */
  private _rollDate(): void {
    const today = localDate(this.ports.now());
    if (today !== this._usedDate) this._storeCount(today, 0);
  }
}
