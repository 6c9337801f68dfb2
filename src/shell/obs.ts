import { action, makeObservable, observable } from 'mobx';

const SENTINEL = Symbol('refresh');

/**
 * An observable value held by reference. Setting a value equal (Object.is) to
 * the held one notifies nobody; objects inside are never deep-observed, so
 * records shared between screens stay plain mutable objects.
 */
export class Obs<T> {
  private _value: T | typeof SENTINEL;

  constructor(initial: T) {
    this._value = initial;
    makeObservable<Obs<T>, '_value' | 'write' | 'touch'>(this, {
      _value: observable.ref,
      write: action,
      touch: action,
    });
  }

  get value(): T {
    return this._value as T;
  }

  set value(next: T) {
    this.write(next);
  }

  /** Notifies observers after the held object was mutated in place. */
  refresh(): void {
    this.touch();
  }

  private write(next: T): void {
    if (Object.is(next, this._value)) return;
    this._value = next;
  }

  private touch(): void {
    const held = this._value;
    this._value = SENTINEL;
    this._value = held;
  }
}

export function obs<T>(initial: T): Obs<T> {
  return new Obs(initial);
}
