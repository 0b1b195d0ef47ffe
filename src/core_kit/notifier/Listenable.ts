export type Listener = () => void;

/** Anything a view can watch: the core notifiers, and other notifiers that keep the same two methods. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}
