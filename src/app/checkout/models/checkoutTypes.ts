// The settlement's source and its page kinds differ only in letter case, so both live in this one module.
export { CheckOutType } from '../../../domain_common/checkout/CheckOutType';

/** The kind of a page of the paged settlement. */
export enum CheckoutType {
  fruitUpgrade = 'fruitUpgrade',
  treeUpgrade = 'treeUpgrade',
  taskComplete = 'taskComplete',
  continueStudy = 'continueStudy',
}

/** The kind of a row of the task page. */
export enum TaskType {
  dailyTask = 'dailyTask',
  clockInTask = 'clockInTask',
  practiceTask = 'practiceTask',
  totalTask = 'totalTask',
}

export function checkoutTypeText(type: CheckoutType): string {
  return `CheckoutType.${type}`;
}

export function taskTypeText(type: TaskType): string {
  return `TaskType.${type}`;
}
