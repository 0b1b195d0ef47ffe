/**
 * A layout's handle, filled by the layout with `useImperativeHandle` while it is mounted. A call through an
 * empty key does nothing.
 */
export class HandleKey<T> {
  current: T | null = null;

  /** Runs `action` on the handle when a layout holds the key. */
  with(action: (handle: T) => void): void {
    if (this.current !== null) action(this.current);
  }
}
