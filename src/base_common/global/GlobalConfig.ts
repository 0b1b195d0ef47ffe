/*
 * Holds the app version and device facts in one lazily built shared object. `initialize` copies
 * six nullable values in and then raises a flag that turns later calls into no-ops. The getters
 * turn null into "", while `toString` shows the raw fields.
 */
import { logger } from '../logger/logger';

/** App and device facts, set once at start-up; every reader sees "" for what is missing. */
export class GlobalConfig {
  private static _instance: GlobalConfig | null = null;

  static get instance(): GlobalConfig {
    GlobalConfig._instance ??= new GlobalConfig();
    return GlobalConfig._instance;
  }

  private _appVersion: string | null = null;
  private _appBuildNum: string | null = null;
  private _platformVersion: string | null = null;
  private _isInitialized = false;
  private _userBrand: string | null = null;
  private _userBoard: string | null = null;
  private _userDevice: string | null = null;

  /** The first call wins for the life of the process. */
  async initialize(
    appVersion: string | null,
    appBuildNum: string | null,
    platformVersion: string | null,
    board: string | null,
    brand: string | null,
    device: string | null,
  ): Promise<void> {
    // There is no await between this check and the flag being set, so two overlapping calls cannot
    // both get through. A first call with nulls also counts, and later values are then ignored.
    if (this._isInitialized) return;
    this._userBoard = board;
    this._userDevice = device;
    this._userBrand = brand;
    this._appBuildNum = appBuildNum;
    this._platformVersion = platformVersion;
    this._appVersion = appVersion;
    this._isInitialized = true;
    // Logged after the flag is raised, so the text says `_isInitialized: true`.
    logger.debug('✅ GlobalConfig 初始化成功: ' + this.toString());
  }

  get appVersion(): string {
    return this._appVersion ?? '';
  }
  get appBuildNum(): string {
    return this._appBuildNum ?? '';
  }
  get platformVersion(): string {
    return this._platformVersion ?? '';
  }
  get isInitialized(): boolean {
    return this._isInitialized;
  }
  get userBrand(): string {
    return this._userBrand ?? '';
  }
  get userBoard(): string {
    return this._userBoard ?? '';
  }
  get userDevice(): string {
    return this._userDevice ?? '';
  }

  /**
   * Reads the fields rather than the getters: an unset value prints as `null`, which tells it
   * apart from a given "".
   */
  toString(): string {
    return (
      `GlobalConfig{_appVersion: ${this._appVersion}, _appBuildNum: ${this._appBuildNum}, ` +
      `_platformVersion: ${this._platformVersion}, _isInitialized: ${this._isInitialized}, ` +
      `_userBrand: ${this._userBrand}, _userBoard: ${this._userBoard}, _userDevice: ${this._userDevice}}`
    );
  }
}
