import { isJsonObject, type JsonMap } from '../json/jsonMap';

export interface ApiMockJson {
  id: string;
  url: string;
  responseData: JsonMap;
  enabled: boolean;
  conditions?: JsonMap;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value;
}

/** One canned answer for a request path, kept for testers. */
export class ApiMockModel {
  readonly id: string;
  readonly url: string;
  readonly responseData: JsonMap;
  readonly enabled: boolean;
  readonly conditions: JsonMap | null;

  constructor(fields: { id: string; url: string; responseData: JsonMap; enabled?: boolean; conditions?: JsonMap | null }) {
    this.id = fields.id;
    this.url = fields.url;
    this.responseData = fields.responseData;
    this.enabled = fields.enabled ?? true;
    this.conditions = fields.conditions ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ApiMockModel {
    if (!isJsonObject(json)) throw new TypeError(`ApiMockModel: a rule must be a JSON object, got ${describe(json)}`);
    const { id, url, responseData, enabled, conditions } = json;
    if (typeof id !== 'string') throw new TypeError(`ApiMockModel: "id" must be a string, got ${describe(id)}`);
    if (typeof url !== 'string') throw new TypeError(`ApiMockModel: "url" must be a string, got ${describe(url)}`);
    if (!isJsonObject(responseData)) throw new TypeError(`ApiMockModel: "responseData" must be a JSON object, got ${describe(responseData)}`);
    if (enabled !== undefined && typeof enabled !== 'boolean') throw new TypeError(`ApiMockModel: "enabled" must be a boolean, got ${describe(enabled)}`);
    if (conditions !== undefined && conditions !== null && !isJsonObject(conditions)) {
      throw new TypeError(`ApiMockModel: "conditions" must be a JSON object, got ${describe(conditions)}`);
    }
    return new ApiMockModel({ id, url, responseData, enabled, conditions: conditions ?? null });
  }

  toJson(): ApiMockJson {
    const json: ApiMockJson = { id: this.id, url: this.url, responseData: this.responseData, enabled: this.enabled };
    if (this.conditions !== null) json.conditions = this.conditions;
    return json;
  }

  copyWith({ enabled }: { enabled?: boolean }): ApiMockModel {
    return new ApiMockModel({ id: this.id, url: this.url, responseData: this.responseData, enabled: enabled ?? this.enabled, conditions: this.conditions });
  }
}
