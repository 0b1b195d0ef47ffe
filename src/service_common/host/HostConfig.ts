import { ApiHost, followApiHost, proxyRuleOf, type BaseUrlTarget } from '../../base_common/network/apiHost';
import { hostSettings, type HostSettings } from './hostSettings';
import { appHostConfigDeps } from './registerHostConfig';

export type { BaseUrlTarget };

/** What `HostConfig` needs of the environment configuration. */
export interface EnvironmentSource {
  init(defaultConfig: unknown): Promise<boolean>;
  getConfigContent(key: string): string;
  tryGetConfigCurrentIndex(): number | null;
}

export interface HostConfigDeps {
  environment: () => EnvironmentSource;
  /** Where `init` publishes the chosen API host; the clients follow it. Default: one of its own. */
  apiHost?: ApiHost;
  /** A client told of the choice directly, for one that does not follow the API host itself. */
  client?: () => BaseUrlTarget;
  settings?: HostSettings;
}

interface DefaultItem {
  title: string;
  content: string;
}
interface DefaultSection {
  configName: string;
  currentIndex: number;
  title: string;
  tip: string;
  items: DefaultItem[];
}
export interface DefaultEnvironmentDocument {
  sections: DefaultSection[];
}

const SWITCH_TIP = '网络环境切换可能会导致异常，请谨慎操作';

/** The server addresses of the two environments, chosen by the "api" section of the environment configuration. */
export class HostConfig {
  private static _instance: HostConfig | null = null;

  /** The app's: it reads the stored environment choice and publishes to the app's API host. */
  static get instance(): HostConfig {
    HostConfig._instance ??= new HostConfig(appHostConfigDeps());
    return HostConfig._instance;
  }

  static getDefaultConfig(): DefaultEnvironmentDocument {
    return HostConfig.instance.getDefaultConfig();
  }
  static init(): Promise<void> {
    return HostConfig.instance.init();
  }
  static whenReady(): Promise<void> {
    return HostConfig.instance.whenReady();
  }
  static getApiBaseUrl(): string {
    return HostConfig.instance.getApiBaseUrl();
  }
  static getH5BaseUrl(): string {
    return HostConfig.instance.getH5BaseUrl();
  }
  static getZqBaseUrl(): string {
    return HostConfig.instance.getZqBaseUrl();
  }
  static getBizcenterAppBaseUrl(): string {
    return HostConfig.instance.getBizcenterAppBaseUrl();
  }
  static getRtcKey(): string {
    return HostConfig.instance.getRtcKey();
  }

  private readonly _environment: () => EnvironmentSource;
  private readonly _apiHost: ApiHost;
  private readonly _settings: HostSettings;

  constructor(deps: HostConfigDeps) {
    this._environment = deps.environment;
    this._apiHost = deps.apiHost ?? new ApiHost();
    this._settings = deps.settings ?? hostSettings;
    if (deps.client) followApiHost(this._apiHost, deps.client);
  }

  /** Where the chosen API host is published. */
  get apiHost(): ApiHost {
    return this._apiHost;
  }

  /** A fresh copy of the default environment document. */
  getDefaultConfig(): DefaultEnvironmentDocument {
    const s = this._settings;
    const section = (configName: string, title: string, tip: string, items: DefaultItem[]): DefaultSection => ({
      configName,
      currentIndex: 0,
      title,
      tip,
      items,
    });
    return {
      sections: [
        section('api', '服务接口请求域名', SWITCH_TIP, [
          { title: '正式环境', content: s.apiBaseUrlProduction },
          { title: '测试环境', content: s.apiBaseUrlTest },
        ]),
        section('proxy', '接口请求代理', '网络代理设置可能会导致异常，请谨慎操作', [{ title: '无代理', content: '' }]),
        section('web', 'Web域名', SWITCH_TIP, [
          { title: '正式环境', content: s.webBaseUrlProduction },
          { title: '测试环境', content: s.webBaseUrlTest },
        ]),
        section('mock', 'Api Mock', 'Api数据模拟设置可能会导致异常，请谨慎操作', [{ title: '无', content: '' }]),
      ],
    };
  }

  /** Loads the environment choice and publishes the API base URL (and proxy, when one is set) to the clients. */
  async init(): Promise<void> {
    try {
      const environment = this._environment();
      await environment.init(this.getDefaultConfig());
      this._apiHost.choose({
        baseUrl: environment.getConfigContent('api'),
        proxy: proxyRuleOf(environment.getConfigContent('proxy')),
      });
    } finally {
      // Waiting requests go on either way; a failed start-up is reported by its caller.
      this._apiHost.markReady();
    }
  }

  /** Settles when `init` has finished. */
  whenReady(): Promise<void> {
    return this._apiHost.whenReady();
  }

  getApiBaseUrl(): string {
    return this._environment().getConfigContent('api');
  }

  getH5BaseUrl(): string {
    return this._environment().getConfigContent('web');
  }

  /** The API base URL of the chosen environment by index: there is no separate content-API host. */
  getZqBaseUrl(): string {
    return this._isProduction() ? this._settings.apiBaseUrlProduction : this._settings.apiBaseUrlTest;
  }

  getBizcenterAppBaseUrl(): string {
    return this._isProduction() ? this._settings.bizcenterBaseUrlProduction : this._settings.bizcenterBaseUrlTest;
  }

  getRtcKey(): string {
    return this._isProduction() ? this._settings.rtcAppIdProduction : this._settings.rtcAppIdTest;
  }

  private _isProduction(): boolean {
    const index = this._environment().tryGetConfigCurrentIndex();
    return index === null || index === undefined || index === 0;
  }
}
