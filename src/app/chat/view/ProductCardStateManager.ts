import type { CommonDataModel } from '../../../domain_common/live_room';

/** Which product the card shows, for everything that asks while the lesson runs. */
export class ProductCardState {
  private _current: CommonDataModel | null = null;

  get isShowing(): boolean {
    return this._current !== null;
  }

  get currentItem(): CommonDataModel | null {
    return this._current;
  }

  showProduct(command: CommonDataModel): void {
    this._current = command;
  }

  hideProduct(): void {
    this._current = null;
  }

  /** Whether the card shows this command's item. */
  shows(command: CommonDataModel): boolean {
    return this._current !== null && command.itemId !== null && this._current.itemId === command.itemId;
  }
}

/** The app's one. */
export const ProductCardStateManager = new ProductCardState();
