/**
 * The locator's key of the marketing-scene reporter (the tracking area's reporter is registered under it at
 * start-up); scene 4 says a phone number was posted.
 */
export abstract class MarketingSceneTriggerReporter {
  abstract upload(scene: number): Promise<boolean>;
}
