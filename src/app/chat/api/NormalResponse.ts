/** What a live-room call that never fails answers: 200 on success, else the envelope's status or -1. */
export class NormalResponse<T = null> {
  readonly status: number;
  readonly data: T | null;
  readonly message: string;

  constructor(init: { status: number; data?: T | null; message?: string }) {
    this.status = init.status;
    this.data = init.data ?? null;
    this.message = init.message ?? '';
  }
}
