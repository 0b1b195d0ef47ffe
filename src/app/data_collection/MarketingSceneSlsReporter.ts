import { WiredInstance } from '../../core_kit/locator/WiredInstance';
import type { DataCollection } from './DataCollection';

/** Reports that a marketing scene was reached (3: the host reported a login, 4: a phone number was posted). */
export interface MarketingSceneTriggerReporter {
  upload(scene: number): Promise<boolean>;
}

export class MarketingSceneSlsReporter implements MarketingSceneTriggerReporter {
  private static readonly _instance = new WiredInstance<MarketingSceneSlsReporter>('MarketingSceneSlsReporter.instance');

  /** The app's reporter; the start-up sets it. */
  static get instance(): MarketingSceneSlsReporter {
    return MarketingSceneSlsReporter._instance.value;
  }

  static set instance(reporter: MarketingSceneSlsReporter) {
    MarketingSceneSlsReporter._instance.value = reporter;
  }

  constructor(private readonly _collection: () => DataCollection) {}

  upload(scene: number): Promise<boolean> {
    return this._collection().uploadMarketingSceneTrigger(scene);
  }
}
