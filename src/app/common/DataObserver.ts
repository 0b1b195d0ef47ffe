import { SafeValueNotifier } from '../../core_kit/notifier/SafeValueNotifier';

/** Study data changed; carries nothing, and no two are equal. */
export class StudyData {}

/** Tells the study screens that a homework upload changed their data. */
export class DataObserver {
  private static _instance: DataObserver | null = null;

  static get instance(): DataObserver {
    DataObserver._instance ??= new DataObserver();
    return DataObserver._instance;
  }

  /** Every value counts as new, so each message notifies. */
  readonly notifier = new SafeValueNotifier<StudyData>(new StudyData(), () => false);

  sendMessage(data: StudyData): void {
    this.notifier.value = data;
  }
}
