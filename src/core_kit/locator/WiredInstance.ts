/** The slot of a named app-wide instance that the start-up sets; a read before that is a wiring fault, said plainly. */
export class WiredInstance<T> {
  private _value: T | null = null;

  constructor(private readonly _name: string) {}

  get value(): T {
    if (this._value === null) throw new Error(`${this._name} is read before the start-up set it`);
    return this._value;
  }

  set value(value: T) {
    this._value = value;
  }
}
