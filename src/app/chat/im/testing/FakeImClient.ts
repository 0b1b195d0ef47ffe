/*
 * Stands in for an IM client in tests by leaving each login, join and send pending until the test
 * answers it. A request records itself in `calls` or `sent`, then queues an unresolved promise;
 * the matching answer method settles the oldest one in that queue. A test must therefore make the
 * request before it answers.
 */
import type { ImClient, ImClientListener, ImJoinOutcome, ImOutcome, ImOutgoingMessage, ImSendOutcome, LateSendAnswer } from '../ImClient';
import type { ImService } from '../ImService';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * A promise with its resolver exposed. The executor runs synchronously inside the constructor, so
 * `resolve` is already assigned when this returns. There is no reject: a failure is given as an
 * outcome value.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** An IM client whose answers the test gives, one call at a time, and whose events it raises. */
export class FakeImClient implements ImClient {
  listener: ImClientListener | null = null;
  readonly calls: string[] = [];
  readonly sent: { to: string; message: ImOutgoingMessage; onLateAnswer?: LateSendAnswer }[] = [];
  private _logins: Deferred<ImOutcome>[] = [];
  private _joins: Deferred<ImOutcome>[] = [];
  /**
   * Room and private sends share this queue, so answerSend settles them in the order they were
   * made, whichever kind they are.
   */
  private _sends: Deferred<ImSendOutcome>[] = [];

  constructor(readonly service: ImService) {}

  setListener(listener: ImClientListener | null): void {
    this.listener = listener;
  }

  login(imUserId: string): Promise<ImOutcome> {
    this.calls.push(`login ${imUserId}`);
    return this._push(this._logins);
  }

  /** Who a join that succeeds names as the room's teachers. */
  teacherIds: readonly string[] = ['t_chen_601'];

  async join(roomId: string): Promise<ImJoinOutcome> {
    this.calls.push(`join ${roomId}`);
    // `teacherIds` is read after the answer arrives, so a test can still change it while the join
    // is pending. A failed outcome is passed on as it is.
    const outcome = await this._push(this._joins);
    return outcome.ok ? { ok: true, teacherIds: this.teacherIds } : outcome;
  }

  leave(roomId: string): void {
    this.calls.push(`leave ${roomId}`);
  }

  sendToRoom(roomId: string, message: ImOutgoingMessage, onLateAnswer?: LateSendAnswer): Promise<ImSendOutcome> {
    // The late-answer callback is only stored here; a test calls it from `sent` when it wants a
    // late answer.
    this.sent.push({ to: roomId, message, onLateAnswer });
    return this._push(this._sends);
  }

  sendPrivate(toImUserId: string, message: ImOutgoingMessage): Promise<ImSendOutcome> {
    this.sent.push({ to: toImUserId, message });
    return this._push(this._sends);
  }

  disconnect(): void {
    // Only the call is recorded; requests still waiting stay pending.
    this.calls.push('disconnect');
  }

  /** Answers the oldest login still waiting. */
  answerLogin(outcome: ImOutcome = { ok: true }): Promise<void> {
    return this._answer(this._logins, outcome, 'login');
  }

  answerJoin(outcome: ImOutcome = { ok: true }): Promise<void> {
    return this._answer(this._joins, outcome, 'join');
  }

  answerSend(outcome: ImSendOutcome): Promise<void> {
    return this._answer(this._sends, outcome, 'send');
  }

  private _push<T>(queue: Deferred<T>[]): Promise<T> {
    const d = deferred<T>();
    queue.push(d);
    return d.promise;
  }

  private async _answer<T>(queue: Deferred<T>[], outcome: T, what: string): Promise<void> {
    const waiting = queue.shift();
    // An answer without a request fails the test at once, where it would otherwise be lost and
    // leave a later request hanging.
    if (waiting === undefined) throw new Error(`no ${what} is waiting for an answer`);
    waiting.resolve(outcome);
    // Lets the manager go on to its next step.
    await new Promise((r) => setTimeout(r, 0));
  }
}
