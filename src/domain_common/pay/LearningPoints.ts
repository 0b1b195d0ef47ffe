import { valueRecord } from '../commerce_api/valueRecord';

export interface LearningPointsFields {
  /** The price in coins, a decimal text; sent back as "appleCoin" when paying with coins. */
  price2AppleCoin: string | null;
  /** The learner's coin balance, a decimal text. */
  unionIdAppleCoin: string | null;
}

export class LearningPoints extends valueRecord<LearningPointsFields>('LearningPoints', ['price2AppleCoin', 'unionIdAppleCoin']) {}
