import { ChangeNotifier } from './ChangeNotifier';
import type { ValueListenable } from './Listenable';

export type Equality<T> = (a: T, b: T) => boolean;

/** One value; assigning a value that is not equal to the current one notifies. */
export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  private _value: T;
  private readonly _equals: Equality<T>;

  constructor(value: T, equals: Equality<T> = Object.is) {
    super();
    this._value = value;
    this._equals = equals;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (this._equals(this._value, next)) return;
    this._value = next;
    this.notifyListeners();
  }
}
