import { setSafeScheduler } from './setSafeScheduler';

/**
 * Routes a screen's state updates through the safe scheduler. While detached (the screen is gone, or not yet
 * shown) updates are dropped, also those that were deferred before the screen went away.
 */
export class SafeStateUpdater {
  private _attached: boolean;

  constructor(attached = true) {
    this._attached = attached;
  }

  get isAttached(): boolean {
    return this._attached;
  }

  setSafeState(update: () => void): void {
    setSafeScheduler(() => {
      if (this._attached) update();
    });
  }

  attach(): void {
    this._attached = true;
  }

  detach(): void {
    this._attached = false;
  }
}
