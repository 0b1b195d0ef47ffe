import { EnvironmentConfig } from '../../base_common/environment/EnvironmentConfig';
import { DioClient } from '../network/DioClient';
import { hostSettings, type HostSettings } from './hostSettings';

/** What `HostConfig` needs of the environment configuration. */
export interface EnvironmentSource {
  init(defaultConfig: unknown): Promise<boolean>;
  getConfigContent(key: string): string;
  tryGetConfigCurrentIndex(): number | null;
}

/** What `HostConfig.init` sets on the shared client. */
export interface BaseUrlTarget {
  switchDioBaseUrl(url: string): void;
  setProxyInfo(proxy: string): void;
}

export interface HostConfigDeps {
  environment?: () => EnvironmentSource;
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

  static get instance(): HostConfig {
    HostConfig._instance ??= new HostConfig();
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
  private readonly _client: () => BaseUrlTarget;
  private readonly _settings: HostSettings;
  private readonly _ready: Promise<void>;
  private _markReady!: () => void;

  constructor(deps: HostConfigDeps = {}) {
    this._environment = deps.environment ?? (() => EnvironmentConfig.instance);
    this._client = deps.client ?? (() => DioClient.shared);
    this._settings = deps.settings ?? hostSettings;
    this._ready = new Promise<void>((resolve) => (this._markReady = resolve));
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

  /** Loads the environment choice and gives the shared client its base URL (and proxy, when one is set). */
  async init(): Promise<void> {
    try {
      const environment = this._environment();
      await environment.init(this.getDefaultConfig());
      const proxy = environment.getConfigContent('proxy');
      const client = this._client();
      if (proxy !== '') client.setProxyInfo(proxy);
      client.switchDioBaseUrl(environment.getConfigContent('api'));
    } finally {
      // Waiting requests go on either way; a failed start-up is reported by its caller.
      this._markReady();
    }
  }

  /** Settles when `init` has finished. */
  whenReady(): Promise<void> {
    return this._ready;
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
