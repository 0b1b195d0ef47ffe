import type { HttpService } from '../../../base_common/network/HttpService';
import { f, wireModel } from '../../../remote_service_common/frame/wireModel';
import type { ImService } from './ImService';

export const IM_CREDENTIAL_PATH = '/endpoint/im/credential';

const ImCredentialWire = wireModel('ImCredential', {
  imUserId: f.text(),
  token: f.text(),
  expireTime: f.exactInt(),
});

/** A login to one IM service. The IM user id is the service's own, never the union id. */
export interface ImCredential {
  readonly imUserId: string;
  readonly token: string;
  /** Milliseconds since the epoch. */
  readonly expireTime: number;
}

export type ImCredentialOutcome = { ok: true; credential: ImCredential } | { ok: false; code: number; message: string };

function readCredential(data: unknown): ImCredential | null {
  const wire = ImCredentialWire.fromJson(data);
  if (!wire.imUserId || !wire.token || wire.expireTime === null) return null;
  return { imUserId: wire.imUserId, token: wire.token, expireTime: wire.expireTime };
}

/** Asks the API for the learner's login to an IM service; the request carries the learner as every API call does. */
export class ImCredentialSource {
  constructor(private readonly _http: () => Pick<HttpService, 'post'>) {}

  async fetch(service: ImService): Promise<ImCredentialOutcome> {
    const response = await this._http().post(IM_CREDENTIAL_PATH, { service }, readCredential, {
      headers: { 'Content-Type': 'application/json' },
    });
    if ((response.status === 200 || response.status === 0) && response.data !== null) return { ok: true, credential: response.data };
    return { ok: false, code: response.status ?? -1, message: response.message ?? '' };
  }
}
