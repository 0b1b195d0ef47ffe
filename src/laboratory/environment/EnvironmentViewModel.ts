import {
  EnvironmentSettingsConfigItemModel,
  type EnvironmentSettingsConfigModel,
  type EnvironmentSettingsConfigSectionModel,
} from '../../base_common/environment/EnvironmentConfig';
import { logger } from '../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../core_kit/notifier/SafeChangeNotifier';

/** What the pages use of the environment configuration: its own document, changed in place. */
export interface EnvironmentStore {
  readonly model: EnvironmentSettingsConfigModel;
  processSaveToChanged(): Promise<void>;
  processOnChanged(): Promise<void>;
}

export interface EnvironmentViewDeps {
  config: EnvironmentStore;
  /** Opens the edit page for a section; answers the section when an item was added. */
  pushEdit: (section: EnvironmentSettingsConfigSectionModel) => Promise<EnvironmentSettingsConfigSectionModel | undefined>;
  /** The restart prompt; answers true for "确定". */
  confirmRestart: () => Promise<boolean>;
  /** Asks the host to end the app; false when it cannot. */
  exitApp: () => Promise<boolean>;
  /** Starts the module afresh, as a new start of the app would. */
  reload: () => void;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => logger.error(`${what}: ${String(error)}`);
}

/** The environment list: a tap selects an item and saves at once; leaving after a change offers a restart. */
export class EnvironmentViewModel extends SafeChangeNotifier {
  private readonly _deps: EnvironmentViewDeps;
  readonly sections: readonly EnvironmentSettingsConfigSectionModel[];
  private _changed = false;
  private _prompting = false;

  constructor(deps: EnvironmentViewDeps) {
    super();
    this._deps = deps;
    this.sections = deps.config.model.sections;
  }

  get changed(): boolean {
    return this._changed;
  }

  select(section: EnvironmentSettingsConfigSectionModel, index: number): void {
    section.currentIndex = index;
    this._changed = true;
    this.notifyListeners();
    void this._deps.config.processSaveToChanged().catch(logFailure('环境配置保存失败'));
    void this._deps.config.processOnChanged();
  }

  async addItem(section: EnvironmentSettingsConfigSectionModel): Promise<void> {
    const result = await this._deps.pushEdit(section);
    if (result === undefined || this.isDisposed) return;
    if (!this.sections.some((s) => s.title === result.title)) return;
    this._changed = true;
    this.notifyListeners();
  }

  /** The system back action: true lets the page close; after a change the prompt decides instead. */
  onBack(): boolean {
    if (!this._changed) return true;
    void this._promptRestart();
    return false;
  }

  private async _promptRestart(): Promise<void> {
    if (this._prompting) return;
    this._prompting = true;
    try {
      if (!(await this._deps.confirmRestart())) return;
      // The choice must be stored before the app ends, or the next start would not see it.
      await this._deps.config.processSaveToChanged();
      if (!(await this._deps.exitApp())) this._deps.reload();
    } finally {
      this._prompting = false;
    }
  }
}

/** The edit page: a new item for one section, applied at once. */
export class EnvironmentEditModel {
  readonly section: EnvironmentSettingsConfigSectionModel;
  private readonly _config: EnvironmentStore;
  readonly initialName: string;
  readonly initialContent: string;

  constructor(section: EnvironmentSettingsConfigSectionModel, config: EnvironmentStore) {
    this.section = section;
    this._config = config;
    this.initialName = `${section.title} - 新增配置${section.items.length + 1}`;
    this.initialContent = section.exampleItem?.content ?? '';
  }

  /** Adds the item as typed (testers may point at anything) and selects it; answers the section. */
  addAndApply(name: string, content: string): EnvironmentSettingsConfigSectionModel {
    this.section.items.push(new EnvironmentSettingsConfigItemModel(name, content));
    this.section.currentIndex = this.section.items.length - 1;
    void this._config.processSaveToChanged().catch(logFailure('环境配置保存失败'));
    void this._config.processOnChanged();
    return this.section;
  }
}
