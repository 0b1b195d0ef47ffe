import { logger } from '../logger/logger';

export type PauseCallback = () => void | Promise<void>;

/** Only one registered player plays at a time: a player asks before it starts and the others are paused. */
export class GlobalMediaPlaybackCoordinator {
  private static _instance: GlobalMediaPlaybackCoordinator | null = null;

  static get instance(): GlobalMediaPlaybackCoordinator {
    return (GlobalMediaPlaybackCoordinator._instance ??= new GlobalMediaPlaybackCoordinator());
  }

  private readonly _owners = new Map<string, PauseCallback>();
  private _currentOwnerId: string | null = null;

  get currentOwnerId(): string | null {
    return this._currentOwnerId;
  }

  /** An owner registered again keeps its place in the order. */
  register(ownerId: string, pause: PauseCallback): void {
    this._owners.set(ownerId, pause);
  }

  unregister(ownerId: string): void {
    this._owners.delete(ownerId);
    if (this._currentOwnerId === ownerId) this._currentOwnerId = null;
  }

  /**
   * Pauses every other owner registered at the call, one after another, then makes this one current.
   * A pause that fails is logged and does not keep the others playing.
   */
  async requestPlayback(ownerId: string): Promise<void> {
    const others = [...this._owners].filter(([id]) => id !== ownerId);
    for (const [id, pause] of others) {
      try {
        await pause();
      } catch (e) {
        logger.error(`GlobalMediaPlaybackCoordinator 暂停失败 owner=${id} error=${String(e)}`);
      }
    }
    this._currentOwnerId = ownerId;
  }

  release(ownerId: string): void {
    if (this._currentOwnerId === ownerId) this._currentOwnerId = null;
  }
}
