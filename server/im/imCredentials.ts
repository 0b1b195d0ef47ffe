import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const IM_SERVICES = ['tencent', 'rongcloud'] as const;
export type ImService = (typeof IM_SERVICES)[number];

export function isImService(value: unknown): value is ImService {
  return typeof value === 'string' && (IM_SERVICES as readonly string[]).includes(value);
}

export const CREDENTIAL_TTL_MS = 2 * 60 * 60 * 1000;

export interface ImCredential {
  imUserId: string;
  token: string;
  /** Milliseconds since the epoch. */
  expireTime: number;
}

export type ImLoginCheck = { ok: true; unionId: string } | { ok: false; code: number; message: string };

/**
 * IM accounts and their login tokens. A learner's IM user id is opaque (a keyed hash of the union id), and a
 * token is an HMAC-SHA256 over the IM user id, the service and the expiry, under a secret of this run only.
 */
export class ImCredentials {
  private readonly _secret = randomBytes(32);
  private readonly _learners = new Map<string, string>();

  imUserIdOf(unionId: string): string {
    const id = 'u' + this._mac(`user\n${unionId}`).toString('hex').slice(0, 24);
    this._learners.set(id, unionId);
    return id;
  }

  issue(unionId: string, service: ImService, now: number): ImCredential {
    const imUserId = this.imUserIdOf(unionId);
    const expireTime = now + CREDENTIAL_TTL_MS;
    return { imUserId, token: `${expireTime}.${this._sign(imUserId, service, expireTime)}`, expireTime };
  }

  verify(service: ImService, imUserId: string, token: string, now: number): ImLoginCheck {
    const dot = token.indexOf('.');
    const expireTime = Number(token.slice(0, dot));
    const unionId = this._learners.get(imUserId);
    if (dot <= 0 || !Number.isSafeInteger(expireTime) || unionId === undefined) return { ok: false, code: 401, message: '登录凭证无效' };
    const given = Buffer.from(token.slice(dot + 1));
    const expected = Buffer.from(this._sign(imUserId, service, expireTime));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, code: 401, message: '登录凭证无效' };
    if (expireTime <= now) return { ok: false, code: 402, message: '登录凭证已过期' };
    return { ok: true, unionId };
  }

  private _sign(imUserId: string, service: ImService, expireTime: number): string {
    return this._mac(`${imUserId}\n${service}\n${expireTime}`).toString('base64url');
  }

  private _mac(text: string): Buffer {
    return createHmac('sha256', this._secret).update(text).digest();
  }
}
