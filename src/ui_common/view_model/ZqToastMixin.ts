import { ZqLoading } from '../loading/ZqLoading';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** Gives a class the app's toast; it keeps no state, so queues and view models can share it. */
export function ZqToastMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithToast extends Base {
    toast(text: string): void {
      ZqLoading.toast(text);
    }
  }
  return WithToast;
}
