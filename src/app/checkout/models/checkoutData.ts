/*
 * Immutable-by-type records for the pages of the paged settlement, compared by value rather than
 * by reference. A subclass lists its compared fields in _identity(), and the base class derives
 * both equals and hashCode from that list. Equality walks the two lists pairwise through same,
 * which recurses into arrays and hands objects to their own equals, so task rows are compared by
 * content. CheckoutPageFactory later reads the type and fields to build the matching page.
 */
import { hashValues } from '../../../remote_service_common/frame/valueEquality';
import type { SixGoodType } from '../../../ui_common/star_badge/badgeTypes';
import { CheckoutType, checkoutTypeText } from './checkoutTypes';
import type { TaskDetail } from './taskModels';

/** One page of the paged settlement. */
export abstract class BaseCheckoutData {
  /**
   * Set to a fixed value by the subclasses below; the page factory picks the view from it.
   */
  abstract readonly type: CheckoutType;
  /** The fields that take part in equality, in order. */
  protected abstract _identity(): unknown[];

  /**
   * Two separately built records are equal when they come from the same class and their identity
   * values match in order.
   */
  equals(other: unknown): boolean {
    // The constructor check keeps a subclass from equalling its parent, whose identity list could
    // hold the same values.
    if (!(other instanceof BaseCheckoutData) || other.constructor !== this.constructor) return false;
    const mine = this._identity();
    const theirs = other._identity();
    return mine.length === theirs.length && mine.every((v, i) => same(v, theirs[i]));
  }

  /**
   * Uses the same list as equals, so a field added to or left out of _identity() affects both
   * together.
   */
  hashCode(): number {
    return hashValues(this._identity());
  }
}

/**
 * Tries identity first, then arrays, then an equals method on the left value. A plain object
 * without equals matches nothing but itself, and null matches just null.
 */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return _listEquals(a, b);
  return typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function' && (a as { equals(o: unknown): boolean }).equals(b);
}

/** Same length and equal rows pairwise, in order. */
function _listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  // The length has to be compared first: every visits just the items of a, so [x] would otherwise
  // match [x, y].
  return a.length === b.length && a.every((item, i) => same(item, b[i]));
}

export class TaskCompleteData extends BaseCheckoutData {
  readonly type = CheckoutType.taskComplete;

  /**
   * The list is kept by reference, not copied, so a caller that later changes its array changes
   * this record's equality and hash too.
   */
  constructor(
    /** The daily task's coin award. */
    readonly yaluoCoin: number,
    readonly taskDetails: readonly TaskDetail[],
  ) {
    super();
  }

  /**
   * Row order counts: the same tasks in a different order make a different page.
   */
  protected _identity(): unknown[] {
    return [this.type, this.yaluoCoin, this.taskDetails];
  }

  toString(): string {
    return `TaskCompleteData{type: ${checkoutTypeText(this.type)}, yaluoCoin: ${this.yaluoCoin}, taskDetails: [${this.taskDetails.join(', ')}]}`;
  }
}

/**
 * Passed to the constructor as one named object, so the neighbouring numbers cannot be swapped by
 * position.
 */
export interface FruitUpgradeFields {
  hobbyName: string;
  nextLevelRequiredExp: number;
  nextTwoLevelsRequiredExp: number;
  currentLevelProgress: number;
  increaseNum: number;
  icon: string;
  sixGoodType: SixGoodType;
  /** The learner's coins of the hobby before this settlement. */
  currentHobbyNum: number;
}

/** The icon, kind and coins before the settlement take no part in equality. */
export class FruitUpgradeData extends BaseCheckoutData implements FruitUpgradeFields {
  readonly type = CheckoutType.fruitUpgrade;
  readonly hobbyName: string;
  readonly nextLevelRequiredExp: number;
  readonly nextTwoLevelsRequiredExp: number;
  readonly currentLevelProgress: number;
  readonly increaseNum: number;
  readonly icon: string;
  readonly sixGoodType: SixGoodType;
  readonly currentHobbyNum: number;

  /**
   * Copies field by field, so reassigning a property on the passed object afterwards does not
   * reach the record.
   */
  constructor(fields: FruitUpgradeFields) {
    super();
    this.hobbyName = fields.hobbyName;
    this.nextLevelRequiredExp = fields.nextLevelRequiredExp;
    this.nextTwoLevelsRequiredExp = fields.nextTwoLevelsRequiredExp;
    this.currentLevelProgress = fields.currentLevelProgress;
    this.increaseNum = fields.increaseNum;
    this.icon = fields.icon;
    this.sixGoodType = fields.sixGoodType;
    this.currentHobbyNum = fields.currentHobbyNum;
  }

  /**
   * Two records that differ just in currentHobbyNum, say 10 and 20, therefore count as equal, and
   * a comparison will not notice that the coins changed.
   */
  protected _identity(): unknown[] {
    return [this.type, this.hobbyName, this.nextLevelRequiredExp, this.nextTwoLevelsRequiredExp, this.currentLevelProgress, this.increaseNum];
  }

  /**
   * Prints the fields left out of equality as well, so two equal records can give different text.
   */
  toString(): string {
    return (
      `FruitUpgradeData{type: ${checkoutTypeText(this.type)}, hobbyName: ${this.hobbyName}, nextLevelRequiredExp: ${this.nextLevelRequiredExp}, ` +
      `nextTwoLevelsRequiredExp: ${this.nextTwoLevelsRequiredExp}, currentLevelProgress: ${this.currentLevelProgress}, increaseNum: ${this.increaseNum}, ` +
      `icon: ${this.icon}, sixGoodType: ${this.sixGoodType}, currentHobbyNum: ${this.currentHobbyNum}}`
    );
  }
}

export interface TreeUpgradeFields {
  treeLevelId: number;
  treeExpToNextLevel: number;
  treeExpToNextTwoLevels: number;
  treeCoin: number;
  increaseNum: number;
}

/**
 * Here all the fields take part in equality, unlike in FruitUpgradeData.
 */
export class TreeUpgradeData extends BaseCheckoutData implements TreeUpgradeFields {
  readonly type = CheckoutType.treeUpgrade;
  readonly treeLevelId: number;
  readonly treeExpToNextLevel: number;
  readonly treeExpToNextTwoLevels: number;
  readonly treeCoin: number;
  readonly increaseNum: number;

  constructor(fields: TreeUpgradeFields) {
    super();
    this.treeLevelId = fields.treeLevelId;
    this.treeExpToNextLevel = fields.treeExpToNextLevel;
    this.treeExpToNextTwoLevels = fields.treeExpToNextTwoLevels;
    this.treeCoin = fields.treeCoin;
    this.increaseNum = fields.increaseNum;
  }

  /**
   * treeLevelId counts here although the page factory does not pass it to the tree page.
   */
  protected _identity(): unknown[] {
    return [this.type, this.treeLevelId, this.treeExpToNextLevel, this.treeExpToNextTwoLevels, this.treeCoin, this.increaseNum];
  }

  toString(): string {
    return (
      `TreeUpgradeData{type: ${checkoutTypeText(this.type)}, treeLevelId: ${this.treeLevelId}, treeExpToNextLevel: ${this.treeExpToNextLevel}, ` +
      `treeExpToNextTwoLevels: ${this.treeExpToNextTwoLevels}, treeCoin: ${this.treeCoin}, increaseNum: ${this.increaseNum}}`
    );
  }
}

export class ContinueStudyData extends BaseCheckoutData {
  readonly type = CheckoutType.continueStudy;

  constructor(
    /** Days studied in a row. */
    readonly studyStreak: number,
  ) {
    super();
  }

  /**
   * The streak alone tells two of these apart; the factory also builds the page's key from it.
   */
  protected _identity(): unknown[] {
    return [this.type, this.studyStreak];
  }

  toString(): string {
    return `ContinueStudyData{type: ${checkoutTypeText(this.type)}, studyStreak: ${this.studyStreak}}`;
  }
}
