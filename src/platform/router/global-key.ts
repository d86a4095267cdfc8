/**
 * A handle on one mounted object (a navigator) for code that has no build context. `currentState` is set
 * while the object is mounted and `null` otherwise.
 */
export class GlobalKey<T> {
  currentState: T | null = null;

  constructor(readonly label: string) {}
}
