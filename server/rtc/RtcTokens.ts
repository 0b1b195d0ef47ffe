export const RTC_TOKEN_TTL_MS = 2 * 60 * 60 * 1000;

interface Issued {
  roomId: string;
  userId: string;
  expiresAt: number;
}

export type RtcTokenCheck = { ok: true } | { ok: false; message: string };

/** The room tokens "getToken" handed out: a join is let in only with one issued for that room and that learner. */
export class RtcTokens {
  private readonly _issued = new Map<string, Issued>();

  /** The token's text stays the one learners already saw; what makes it valid is having been issued. */
  issue(broadcastId: number, userId: string, now: number): string {
    const token = `rtc-token-${broadcastId}-${userId}`;
    this._issued.set(token, { roomId: String(broadcastId), userId, expiresAt: now + RTC_TOKEN_TTL_MS });
    return token;
  }

  clear(): void {
    this._issued.clear();
  }

  check(token: string, roomId: string, userId: string, now: number): RtcTokenCheck {
    const issued = this._issued.get(token);
    if (issued === undefined || issued.roomId !== roomId || issued.userId !== userId) return { ok: false, message: '房间凭证无效' };
    if (issued.expiresAt <= now) return { ok: false, message: '房间凭证已过期' };
    return { ok: true };
  }
}
