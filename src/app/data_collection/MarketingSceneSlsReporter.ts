import { DataCollection } from './DataCollection';

/** Reports that a marketing scene was reached (3: the host reported a login, 4: a phone number was posted). */
export interface MarketingSceneTriggerReporter {
  upload(scene: number): Promise<boolean>;
}

export class MarketingSceneSlsReporter implements MarketingSceneTriggerReporter {
  private static _instance: MarketingSceneSlsReporter | null = null;

  static get instance(): MarketingSceneSlsReporter {
    MarketingSceneSlsReporter._instance ??= new MarketingSceneSlsReporter();
    return MarketingSceneSlsReporter._instance;
  }

  constructor(private readonly _collection: () => DataCollection = () => DataCollection.instance) {}

  upload(scene: number): Promise<boolean> {
    return this._collection().uploadMarketingSceneTrigger(scene);
  }
}
