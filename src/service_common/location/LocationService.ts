import { createTransport } from '../../base_common/network/httpTransport';
import { preferenceStore, type PreferenceStore } from '../../base_common/storage/PreferenceStore';
import { locationSettings } from './locationSettings';

export const LOCATION_PROVINCE_KEY = 'location_province';
const TAG = 'LocationService';

export interface LocationServiceDeps {
  prefs?: PreferenceStore;
  /** The raw bytes of the geolocation answer. */
  fetchBytes?: () => Promise<Uint8Array>;
}

// A plain client of its own: the lookup carries none of the school's headers or identity.
function fetchGeolocation(): Promise<Uint8Array> {
  return createTransport()
    .get<ArrayBuffer>(locationSettings.ipLocationUrl, {
      params: { ip: '', json: 'true', charset: 'gbk' },
      responseType: 'arraybuffer',
    })
    .then((response) => new Uint8Array(response.data));
}

/** The province of the device's public IP address, looked up once per start and kept in the preferences. */
export class LocationService {
  private static _instance: LocationService | null = null;

  static get instance(): LocationService {
    return (LocationService._instance ??= new LocationService());
  }

  static initialize(): Promise<void> {
    return LocationService.instance.initialize();
  }

  static getProvince(): Promise<string | null> {
    return LocationService.instance.getProvince();
  }

  private _province: string | null = null;
  private readonly _prefs: PreferenceStore;
  private readonly _fetchBytes: () => Promise<Uint8Array>;

  constructor(deps: LocationServiceDeps = {}) {
    this._prefs = deps.prefs ?? preferenceStore;
    this._fetchBytes = deps.fetchBytes ?? fetchGeolocation;
  }

  /** Never fails: every failure is printed and the stored province stays. */
  async initialize(): Promise<void> {
    console.log(`${TAG}: 开始获取IP定位信息`);
    try {
      const text = await this._gbkToUtf8(await this._fetchBytes());
      if (text === '') {
        console.log(`${TAG}: GBK转UTF-8失败，无法解析IP定位信息`);
        return;
      }
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not a JSON object');
      const pro = (json as Record<string, unknown>).pro;
      if (pro !== undefined && pro !== null && typeof pro !== 'string') throw new TypeError(`"pro" is not a text: ${String(pro)}`);
      if (!pro) {
        console.log(`${TAG}: IP定位返回的pro字段为空`);
        return;
      }
      this._province = pro;
      try {
        this._prefs.setString(LOCATION_PROVINCE_KEY, pro);
        console.log(`${TAG}: IP定位成功，省份: ${pro}，已保存`);
      } catch (e) {
        console.log(`${TAG}: 保存位置信息失败: ${String(e)}`);
      }
    } catch (e) {
      console.log(`${TAG}: 获取IP定位信息失败: ${String(e)}`);
    }
  }

  async getProvince(): Promise<string | null> {
    if (this._province) return this._province;
    try {
      const stored = this._prefs.getString(LOCATION_PROVINCE_KEY);
      if (stored) {
        this._province = stored;
        return stored;
      }
      return null;
    } catch (e) {
      console.log(`${TAG}: 读取保存的位置信息失败: ${String(e)}`);
      return null;
    }
  }

  /** The text decoded from GBK, or "" when the bytes are not GBK. */
  private async _gbkToUtf8(bytes: Uint8Array): Promise<string> {
    try {
      return new TextDecoder('gbk', { fatal: true }).decode(bytes);
    } catch (e) {
      console.log(`${TAG}: GBK转UTF-8失败: ${String(e)}`);
      return '';
    }
  }
}
