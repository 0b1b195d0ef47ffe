import type { CheckoutContext } from '../../checkout';
import type { HomeworkCardServices } from './homeworkCardServices';
import type { HomeworkModelDeps } from './HomeworkModel';
import type { HomeworkZoneServices } from './homeworkZoneActions';

/** The homework zone's reach outside itself. */
export interface HomeworkZoneWorld {
  modelDeps: () => HomeworkModelDeps;
  zone: () => HomeworkZoneServices;
  cards: () => HomeworkCardServices;
  /** Shows the pending study-task rewards, when there are any. */
  lightCheckout: (context: CheckoutContext) => void;
  stopAudio: () => Promise<void>;
}
