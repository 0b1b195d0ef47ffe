/*
 * Value records for the rows of the task page: a TaskDetail holds the texts, state and kind of one
 * task, and a TaskAward holds its amounts. Both compare by content, and a row's equals calls the
 * award's equals. TaskCompleteData relies on this when it compares its list of rows.
 */
import { hashValues } from '../../../remote_service_common/frame/valueEquality';
import { taskTypeText, type TaskType } from './checkoutTypes';

export interface TaskAwardFields {
  interestCoin: number;
  financeCoin: number;
  healthCoin: number;
  contributionCoin: number;
  mentalityCoin: number;
  socialCoin: number;
  yaluoCoin: number;
}

/**
 * Drives equality, hashing and the printed text of TaskAward, in this order. The type does not
 * force the list to be complete: a new amount missing here would still compile but be ignored by
 * all three.
 */
const AWARD_KEYS: readonly (keyof TaskAwardFields)[] = ['interestCoin', 'financeCoin', 'healthCoin', 'contributionCoin', 'mentalityCoin', 'socialCoin', 'yaluoCoin'];

/** What one task awards: the six hobby amounts and the "雅罗豆" coins. */
export class TaskAward implements TaskAwardFields {
  readonly interestCoin: number;
  readonly financeCoin: number;
  readonly healthCoin: number;
  readonly contributionCoin: number;
  readonly mentalityCoin: number;
  readonly socialCoin: number;
  readonly yaluoCoin: number;

  /**
   * Missing amounts become 0, so { financeCoin: 5 } gives 0, 5, 0, 0, 0, 0, 0 in key order. Given
   * numbers, negative ones included, are kept as they are.
   */
  constructor(fields: Partial<TaskAwardFields> = {}) {
    this.interestCoin = fields.interestCoin ?? 0;
    this.financeCoin = fields.financeCoin ?? 0;
    this.healthCoin = fields.healthCoin ?? 0;
    this.contributionCoin = fields.contributionCoin ?? 0;
    this.mentalityCoin = fields.mentalityCoin ?? 0;
    this.socialCoin = fields.socialCoin ?? 0;
    this.yaluoCoin = fields.yaluoCoin ?? 0;
  }

  private _values(): number[] {
    return AWARD_KEYS.map((key) => this[key]);
  }

  /**
   * No length check is needed, as both value lists are built from AWARD_KEYS.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof TaskAward)) return false;
    const theirs = other._values();
    return this._values().every((v, i) => v === theirs[i]);
  }

  hashCode(): number {
    return hashValues(this._values());
  }

  toString(): string {
    return `TaskAward{${AWARD_KEYS.map((key) => `${key}: ${this[key]}`).join(', ')}}`;
  }
}

export interface TaskDetailFields {
  title: string;
  /** Empty hides the second line. */
  subTitle: string;
  /**
   * Required even for a task that awards nothing; new TaskAward() serves as an all-zero award.
   */
  taskAward: TaskAward;
  hasDone: boolean;
  /** "current/total", or empty for the daily task. */
  progress: string;
  /** Empty hides the encouragement band. */
  taskDesc: string;
  taskType: TaskType;
}

/** One row of the task page. */
export class TaskDetail implements TaskDetailFields {
  readonly title: string;
  readonly subTitle: string;
  readonly taskAward: TaskAward;
  readonly hasDone: boolean;
  readonly progress: string;
  readonly taskDesc: string;
  readonly taskType: TaskType;

  /**
   * The award object is stored by reference, which its readonly fields make harmless to share in
   * typed code.
   */
  constructor(fields: TaskDetailFields) {
    this.title = fields.title;
    this.subTitle = fields.subTitle;
    this.taskAward = fields.taskAward;
    this.hasDone = fields.hasDone;
    this.progress = fields.progress;
    this.taskDesc = fields.taskDesc;
    this.taskType = fields.taskType;
  }

  /**
   * All seven fields count. The award is compared by reference first and by amounts otherwise, so
   * rows with separately built but equal awards still match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TaskDetail &&
      this.title === other.title &&
      this.subTitle === other.subTitle &&
      (this.taskAward === other.taskAward || this.taskAward.equals(other.taskAward)) &&
      this.hasDone === other.hasDone &&
      this.progress === other.progress &&
      this.taskType === other.taskType &&
      this.taskDesc === other.taskDesc
    );
  }

  /**
   * Covers the same fields as equals; a field added to one has to be added to the other.
   */
  hashCode(): number {
    return hashValues([this.title, this.subTitle, this.taskAward, this.hasDone, this.progress, this.taskType, this.taskDesc]);
  }

  /**
   * The award is printed through its own toString, and the kind as text such as
   * TaskType.dailyTask.
   */
  toString(): string {
    return (
      `TaskDetail{title: ${this.title}, subTitle: ${this.subTitle}, taskAward: ${this.taskAward}, hasDone: ${this.hasDone}, ` +
      `progress: ${this.progress}, taskDesc: ${this.taskDesc}, taskType: ${taskTypeText(this.taskType)}}`
    );
  }
}
