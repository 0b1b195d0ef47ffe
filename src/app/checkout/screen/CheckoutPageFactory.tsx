/*
 * Maps one record of the paged settlement to the React element that shows it. createPage reads the
 * record's type, confirms the class and hands over to one builder per kind; anything else raises
 * an error. The builders differ mainly in the key they set, which decides whether React keeps a
 * page's state or mounts it anew.
 */
import type { ReactNode } from 'react';
import { BaseCheckoutData, ContinueStudyData, FruitUpgradeData, TaskCompleteData, TreeUpgradeData } from '../models/checkoutData';
import { CheckoutType } from '../models/checkoutTypes';
import { ContinueStudyCheckoutScreen } from './ContinueStudyCheckoutScreen';
import { FruitUpgradeNoticeScreen } from './FruitUpgradeNoticeScreen';
import { TaskCompleteCheckoutScreen } from './TaskCompleteCheckoutScreen';
import { TreeUpgradeNoticeScreen } from './TreeUpgradeNoticeScreen';

/**
 * The name property differs from the class name, so code that tests error.name has to look for
 * UnsupportedOperationError, while instanceof works with this class.
 */
export class UnsupportedCheckoutTypeError extends Error {
  constructor(kind: unknown) {
    super(`Unsupported checkout type: ${String(kind)}`);
    this.name = 'UnsupportedOperationError';
  }
}

/** Turns a page record into its page view; `freshKey` is the identity of a page that starts anew each time. */
export const CheckoutPageFactory = {
  createPage(record: unknown, freshKey: string): ReactNode {
    // A value that is not a page record gets null, matches no branch and reaches the throw.
    const kind = record instanceof BaseCheckoutData ? record.type : null;
    // The type and the class both have to agree; instanceof also narrows the record so that the
    // builder gets typed fields.
    if (kind === CheckoutType.fruitUpgrade && record instanceof FruitUpgradeData) return CheckoutPageFactory._createFruitUpgradePage(record, freshKey);
    if (kind === CheckoutType.treeUpgrade && record instanceof TreeUpgradeData) return CheckoutPageFactory._createTreeUpgradePage(record);
    if (kind === CheckoutType.taskComplete && record instanceof TaskCompleteData) return CheckoutPageFactory._createTaskCompletePage(record, freshKey);
    if (kind === CheckoutType.continueStudy && record instanceof ContinueStudyData) return CheckoutPageFactory._createContinueStudyPage(record);
    // Reports the type if there is one and otherwise the value itself, so a null record reads
    // "Unsupported checkout type: null".
    throw new UnsupportedCheckoutTypeError(kind ?? record);
  },

  _createFruitUpgradePage(data: FruitUpgradeData, key: string): ReactNode {
    return (
      <FruitUpgradeNoticeScreen
        key={key}
        hobbyName={data.hobbyName}
        icon={data.icon}
        nextLevelRequiredExp={data.nextLevelRequiredExp}
        nextTwoLevelsRequiredExp={data.nextTwoLevelsRequiredExp}
        currentLevelProgress={data.currentLevelProgress}
        increaseNum={data.increaseNum}
        sixGoodType={data.sixGoodType}
        currentHobbyNum={data.currentHobbyNum}
      />
    );
  },

  // The key is constant, so a tree page replaced by another in the same place keeps its component
  // state and just receives new props.
  _createTreeUpgradePage(data: TreeUpgradeData): ReactNode {
    return (
      <TreeUpgradeNoticeScreen
        key="TreeUpgradeNoticeScreen}"
        treeExpToNextLevel={data.treeExpToNextLevel}
        treeExpToNextTwoLevels={data.treeExpToNextTwoLevels}
        treeCoin={data.treeCoin}
        increaseNum={data.increaseNum}
      />
    );
  },

  // Just the rows are passed on; the record's yaluoCoin does not reach the page.
  _createTaskCompletePage(data: TaskCompleteData, key: string): ReactNode {
    return <TaskCompleteCheckoutScreen key={key} taskDetails={data.taskDetails} />;
  },

  // Keyed by the streak: rendering 7 again keeps the mounted page, while going from 7 to 8 mounts
  // a fresh one.
  _createContinueStudyPage(data: ContinueStudyData): ReactNode {
    return <ContinueStudyCheckoutScreen key={`ContinueStudy_${data.studyStreak}`} studyStreak={data.studyStreak} />;
  },
} as const;
