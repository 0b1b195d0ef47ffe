/** What the upgrade dialog shows and does. */
export interface UpgradeDialogConfig {
  isForce: boolean;
  /** Null shows the built-in list of changes. */
  content: string | null;
  packageName: string;
  targetVersionUrl: string;
  targetVersion: string;
  grayStatus: number;
  isFeaturePrompt: boolean;
  /** The "不再提醒" tick: true saves the target version as ignored; false leaves it. */
  onIgnoreChanged(ignore: boolean): void;
}
