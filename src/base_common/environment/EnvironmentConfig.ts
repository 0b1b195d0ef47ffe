import { logger } from '../logger/logger';
import { redactText } from '../redact';
import { preferenceStore, type PreferenceStore } from '../storage/PreferenceStore';
import { EnvironmentSettingsConfigModel } from './EnvironmentSettingsConfigModel';

export {
  EnvironmentSettingsConfigItemModel,
  EnvironmentSettingsConfigModel,
  EnvironmentSettingsConfigSectionModel,
} from './EnvironmentSettingsConfigModel';

export const ENVIRONMENT_SETTINGS_CONFIG_KEY = 'environmentSettingsConfig';

type Log = (message: string) => void;

/** A stored document the app can run on: an "api" section, and every current index on an item. */
function checkUsable(model: EnvironmentSettingsConfigModel): void {
  if (!model.sections.some((s) => s.configName.includes('api'))) throw new Error('no "api" section');
  for (const s of model.sections) {
    if (s.currentIndex < 0 || s.currentIndex >= s.items.length) {
      throw new RangeError(`section "${s.configName}": currentIndex ${s.currentIndex} outside its ${s.items.length} items`);
    }
  }
}

/** Which servers the app talks to, persisted in the preferences and switched from the debug tools. */
export class EnvironmentConfig {
  private static _instance: EnvironmentConfig | null = null;

  static get instance(): EnvironmentConfig {
    EnvironmentConfig._instance ??= new EnvironmentConfig();
    return EnvironmentConfig._instance;
  }

  private readonly _prefs: PreferenceStore;
  private readonly _logError: Log;
  private _model = new EnvironmentSettingsConfigModel();

  constructor(prefs: PreferenceStore = preferenceStore, logError: Log = (m) => logger.error(m)) {
    this._prefs = prefs;
    this._logError = logError;
  }

  /** The document; the debug tools change it in place, then save. */
  get model(): EnvironmentSettingsConfigModel {
    return this._model;
  }

  /**
   * Loads the stored document, or the default on first start (and stores it). A stored document that
   * cannot be read or used is replaced by the default, so a bad edit never stops the app from starting.
   */
  async init(defaultConfig: unknown): Promise<boolean> {
    const stored = this._prefs.getString(ENVIRONMENT_SETTINGS_CONFIG_KEY);
    if (stored !== null) {
      try {
        const model = EnvironmentSettingsConfigModel.fromJson(JSON.parse(stored));
        checkUsable(model);
        this._model = model;
        return true;
      } catch (error) {
        this._logError(`环境配置读取失败，已恢复默认配置: ${String(error)}，原配置: ${redactText(stored)}`);
      }
    }
    this._model = EnvironmentSettingsConfigModel.fromJson(defaultConfig);
    await this.processSaveToChanged();
    return true;
  }

  /** The content of the current item of the first section whose name contains `key`; "null" when none. */
  getConfigContent(key: string): string {
    if (key === '') return 'null';
    const section = this._model.sections.find((s) => s.configName.includes(key));
    if (section === undefined) return 'null';
    const item = section.items[section.currentIndex];
    if (item === undefined) {
      throw new RangeError(`section "${section.configName}": currentIndex ${section.currentIndex} outside its items`);
    }
    return item.content;
  }

  /** The current index of the "api" section (0 is production), or null without one. */
  tryGetConfigCurrentIndex(): number | null {
    return this._model.sections.find((s) => s.configName.includes('api'))?.currentIndex ?? null;
  }

  /** True when the first section is on its first item. */
  get isRelease(): boolean {
    const first = this._model.sections[0];
    if (first === undefined) throw new Error('EnvironmentConfig.isRelease: no sections before init');
    return first.currentIndex === 0;
  }

  async processSaveToChanged(): Promise<void> {
    this._prefs.setString(ENVIRONMENT_SETTINGS_CONFIG_KEY, JSON.stringify(this._model.toJson()));
  }

  async processOnChanged(): Promise<void> {}
}
